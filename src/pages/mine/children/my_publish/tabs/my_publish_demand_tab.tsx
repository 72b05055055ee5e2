// The "合作信息" tab view: the organisation banner, then the user's demands with their actions.
import { observer } from 'mobx-react-lite';
import { NoData } from '../../../../../components/no_data';
import { OrgImproveTips } from '../../../../../components/org_improve_tips';
import { RefreshList } from '../../../../../components/refresh_list';
import { useController } from '../../../../../routes/navigator_view';
import { PublisherDemandCard } from '../components/publisher_demand_card';
import { MyPublishDemandTabController } from './my_publish_demand_tab_controller';

export const MyPublishDemandTab = observer(function MyPublishDemandTab({
  factory,
}: {
  factory?: () => MyPublishDemandTabController;
}) {
  const c = useController(MyPublishDemandTabController, factory ?? (() => new MyPublishDemandTabController()));
  return (
    <RefreshList
      list={c.list}
      rowsTestId="my-demands"
      header={c.showOrgTips ? <OrgImproveTips /> : null}
      // a pull-down checks the organisation again, as the filter event does
      onPulledDown={() => void c._checkOrgInfoHasImproved()}
      // a list emptied by deleting its last card stays an empty list until the next reload
      empty={c.isEmpty || !c.list.loadedAny ? <NoData noSpace verticalSpace={200} /> : <div />}
    >
      {c.demands.map((d) => (
        <PublisherDemandCard
          key={d.demandId}
          demand={d}
          state={c.getStatusActions(d)}
          onOpen={() => c.openDetail(d)}
          onAction={(a) => c.operate(d, a)}
          onExtraAction={(a) => c.bottomBtnEvent(d, a)}
        />
      ))}
    </RefreshList>
  );
});
