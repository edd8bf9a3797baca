// What the monitoring chunk holds: the monitoring page and the lists behind its rows.
export { MonitoringPage } from '@/areas/monitoring/pages/monitoring/page';
export { BacklogOfGoods } from '@/areas/monitoring/backlogOfGoods';
export { CarryGoodsWater } from '@/areas/monitoring/carryGoodsWater';
export { DiscountStatistics } from '@/areas/monitoring/discountStatistics';
export { InventoryRevisionStatistics } from '@/areas/monitoring/inventoryRevisionStatistics';
export { LossSellingList } from '@/areas/monitoring/lossSellingList';
export { NoGoodsWarning } from '@/areas/monitoring/noGoodsWarning';
export { NotGoods } from '@/areas/monitoring/notGoods';
