// What the rankings chunk holds: the ranking page and the screens behind it.
export { RankingPage } from '@/areas/rankings/pages/ranking/page';
export { RankingGoodsDetails } from '@/areas/rankings/ranking_details/goods_details/goodsDetails';
export { SalesRecord } from '@/areas/rankings/ranking_details/goods_details/salesRecord';
export { CustomerSalesRecord } from '@/areas/rankings/ranking_details/goods_details/customer_salesRecord';
