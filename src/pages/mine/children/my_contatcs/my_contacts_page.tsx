// "/mine/myContacts": "联系信息", the contacted demands under sticky day headers.
import { observer } from 'mobx-react-lite';
import { NoData } from '../../../../components/no_data';
import { RefreshList } from '../../../../components/refresh_list';
import { TopicCardNew } from '../../../../components/topic_card_new';
import { useController } from '../../../../routes/navigator_view';
import { AppBar } from '../../../../components/app_bar';
import { ContentPage } from '../../../../components/content_page';
import { dayGroups } from '../my_publish/components/day_groups';
import { ContactedListController } from './contacted_list_controller';

/**
 * Shared by the empty slot of the list and the noData branch, so both places show the same words.
 */
const NOBODY = '还未联系过任何人哦！';

export const ContactedList = observer(function ContactedList() {
  // The factory is passed here because this module exports no binding; the component can therefore
  // be placed in any page that has the list's surroundings.
  const c = useController(ContactedListController, () => new ContactedListController());
  return (
    <RefreshList list={c.list} empty={<NoData hint={NOBODY} />}>
      {c.noData ? <NoData hint={NOBODY} /> : null}
      {dayGroups({
        cards: c.data,
        // The demand id alone would repeat if a demand is listed twice; with the index, demand 7
        // at 0 and at 3 becomes 7-0 and 7-3.
        keyOf: (d, i) => `${d.demandId}-${i}`,
        render: (d) => (
          <TopicCardNew
            demand={d}
            borderColor="transparent"
            showTopTag
            showHead
            showCommunities
            margin={{ top: 0, left: 12, right: 12, bottom: 10 }}
          />
        ),
      })}
    </RefreshList>
  );
});

/**
 * Supplies the frame and the title alone; it reads no state, so it needs no observer.
 */
export default function MyContactsPage() {
  return (
    <ContentPage testId="my-contacts-page" bar={<AppBar title="联系信息" />}>
      <ContactedList />
    </ContentPage>
  );
}
