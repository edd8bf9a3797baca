// The customer page: the drawer button, the tabs 客户 and 访客 in place of a title and the add
// button over the customer list or the visitors list. A tab that comes back starts over.
import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { jumpTo } from '@/navigation';
import type { ViewService } from '@/store/page';
import { Customer } from '@/areas/customers/customer';
import { CustomerVisitors } from '@/areas/customers/customer_visitors';
import { BarAction, Screen } from '@/widgets/Screen';
import { SwipeTabs, TitleTabs } from '@/widgets/TitleTabs';
import { CustomerActionCreator, type CustomerDispatch } from './action';
import type { CustomerState } from './state';
const addImage: ImageSourcePropType = require('../../../../../assets/images/add_goods.png');

const TABS = ['客户', '访客'] as const;

export function buildView(state: CustomerState, dispatch: CustomerDispatch, vs: ViewService) {
  const choose = (tab: number) => dispatch(CustomerActionCreator.changeTab(tab));
  return (
    <Screen
      bar="drawer"
      background="grey"
      navigation={vs.navigation}
      title={<TitleTabs labels={TABS} index={state.tab} onChange={choose} testID="customer-tabs" />}
      actions={
        <BarAction
          label="添加客户"
          icon={addImage}
          onPress={() => void jumpTo(vs.navigation, 'AddCustomer')}
        />
      }
    >
      <SwipeTabs index={state.tab} count={TABS.length} onChange={choose}>
        {state.tab === 0 ? <Customer navigation={vs.navigation} /> : <CustomerVisitors />}
      </SwipeTabs>
    </Screen>
  );
}
