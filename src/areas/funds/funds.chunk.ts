// What the funds chunk holds: the module page of the 资金 group and the details of a flow.
export { ZiJinPage } from '@/areas/funds/pages/zijin/page';
export { CollectingMoneyDetails, PayMoneyDetail } from '@/areas/funds/flowDetail';
