// The route table. Each page module exports the page as its default and, when the route has
// one, its `binding`. Pages load lazily, each in its own chunk, except the main page: shown at
// start, it comes with the app's own chunk.
import * as mainPage from '../pages/main_page';
import type { RouteDef } from './navigator';
import type { RouteName } from './route_names';

/** Keeps each segment's literal type, so the full names can be listed as a type (`RouteName`). */
function routeTable<const T extends RouteDef[]>(defs: T): T {
  // Hands back the same array and does no work at run time. The call checks the entries against
  // RouteDef while keeping '/main' as its own type; an annotation as RouteDef[] would check them
  // too but lose the names.
  return defs;
}

/**
 * Holds the nested table that navigator.configure takes and allRouteNames flattens. Each `name` is
 * one segment with its own leading slash, and a full name is the ancestors' segments and its own
 * put together with no separator. Renaming or moving an entry therefore renames everything below
 * it, and `route_names.ts` has to change along with it or the checks at the end of this module
 * stop compiling.
 */
export class AppPages {
  /**
   * Full names must be unique. The compile-time checks can't see a repeat, because equal names
   * merge into one member of a union; the test that compares the list with a Set does.
   */
  static readonly pages = routeTable([
    {
      name: '/main',
      // The module is already loaded by the static import; the async wrapper only gives it the
      // same promise-returning shape as the lazy entries.
      load: async () => mainPage,
    },
    {
      name: '/login',
      // import() runs when `load` is called, not when the table is built. The path stays a string
      // literal so that the bundler can find the module and split it off.
      load: () => import('../pages/login/login_page'),
      children: [
        {
          name: '/register',
          // '/login' + '/register' gives '/login/register'; the bare segment '/register' is no
          // route name.
          load: () => import('../pages/login/register/register_page'),
        },
        {
          name: '/login-by-password',
          load: () => import('../pages/login/login_by_password/login_by_password_page'),
        },
      ],
    },
    {
      name: '/modifyTelephone',
      // The module sits in the login folder, but the entry is at the top level, so the full name
      // is plain '/modifyTelephone'. Names follow the nesting of this table, not the folders.
      load: () => import('../pages/login/modify_telephone/modify_telephone_page'),
    },
    {
      name: '/findPassword',
      load: () => import('../pages/login/find_password/find_password_page'),
    },
    {
      name: '/chat',
      load: () => import('../pages/message/chat/chat_page'),
      children: [
        {
          name: '/chatRoomDetail',
          load: () => import('../pages/message/chat/chat_room_detail/chat_room_detail_page'),
        },
      ],
    },
    {
      name: '/systemNotification',
      load: () => import('../pages/message/system_notification/system_notification_page'),
    },
    {
      name: '/mine',
      // An entry with children is still a route of its own: '/mine' opens this page, and the
      // children take its name as their prefix.
      load: () => import('../pages/mine/mine_page'),
      children: [
        {
          name: '/vip',
          load: () => import('../pages/mine/children/vip/vip_page'),
        },
        {
          name: '/myPublish',
          load: () => import('../pages/mine/children/my_publish/my_publish_page'),
          children: [
            {
              name: '/demandMessages',
              // Third level: '/mine' + '/myPublish' + '/demandMessages' gives
              // '/mine/myPublish/demandMessages'.
              load: () => import('../pages/mine/children/my_publish/dem_messages/dem_message_page'),
            },
          ],
        },
        {
          name: '/myCollection',
          load: () => import('../pages/mine/children/my_collection/my_collection_page'),
        },
        {
          name: '/propkit',
          load: () => import('../pages/mine/children/prop_kit/prop_kit_page'),
          children: [
            {
              name: '/buyPropkit',
              load: () => import('../pages/mine/children/prop_kit/children/buy_propkit/buy_prop_kit_page'),
            },
          ],
        },
        {
          name: '/myFootprint',
          load: () => import('../pages/mine/children/my_footprint/my_footprint_page'),
        },
        {
          name: '/myContacts',
          load: () => import('../pages/mine/children/my_contatcs/my_contacts_page'),
        },
        {
          name: '/auth',
          load: () => import('../pages/mine/children/auth/auth_page'),
          children: [
            {
              name: '/realNameAuth',
              load: () => import('../pages/mine/children/auth/real_name_auth/real_name_auth_page'),
            },
            {
              name: '/realNameAuthStatus',
              // A sibling of '/realNameAuth', not its child, so the full name is
              // '/mine/auth/realNameAuthStatus'. The professional pair below is laid out the same
              // way.
              load: () => import('../pages/mine/children/auth/real_name_auth_status/real_name_auth_status_page'),
            },
            {
              name: '/professionalCertify',
              load: () => import('../pages/mine/children/auth/professional_certify/professional_certify_page'),
            },
            {
              name: '/professionalCertifyStatus',
              load: () =>
                import('../pages/mine/children/auth/professional_certify_status/professional_certify_status_page'),
            },
          ],
        },
        {
          name: '/wallet',
          load: () => import('../pages/mine/children/wallet/wallet_page'),
          children: [
            {
              name: '/recharge',
              load: () => import('../pages/mine/children/wallet/children/recharge/recharge_page'),
            },
          ],
        },
        {
          name: '/feedback',
          load: () => import('../pages/mine/children/feedback/feedback_page'),
        },
        {
          name: '/customerService',
          load: () => import('../pages/mine/children/customer_service/customer_service_page'),
        },
        {
          name: '/contactService',
          // Separate from '/customerService' above: two names, two modules.
          load: () => import('../pages/mine/children/contact_service/contact_service_page'),
        },
        {
          name: '/starPartner',
          load: () => import('../pages/mine/children/partner/star_partner_page'),
          children: [
            {
              name: '/kpi',
              load: () => import('../pages/mine/children/partner/children/kpi/kpi_page'),
              children: [
                {
                  name: '/kpiBill',
                  load: () => import('../pages/mine/children/partner/children/kpi/children/kpi_bill/kpi_bill_page'),
                },
                {
                  name: '/withdrawal',
                  load: () => import('../pages/mine/children/partner/children/kpi/children/withdrawal/withdrawal_page'),
                  children: [
                    {
                      name: '/addAccount',
                      // The deepest entry, five segments long:
                      // '/mine/starPartner/kpi/withdrawal/addAccount'. Renaming any of the four
                      // entries above it changes this name too.
                      load: () =>
                        import('../pages/mine/children/partner/children/kpi/children/withdrawal/add_account/add_account_page'),
                    },
                  ],
                },
              ],
            },
          ],
        },
        {
          name: '/clock',
          load: () => import('../pages/mine/children/clock/clock_page'),
          children: [
            {
              name: '/rewardRecord',
              load: () => import('../pages/mine/children/clock/children/reward_record/reward_record_page'),
            },
            {
              name: '/clockRule',
              load: () => import('../pages/mine/children/clock/children/clock_rule/clock_rule_page'),
            },
          ],
        },
        {
          name: '/invite',
          // The segment and the folder are spelt differently; callers navigate by the segment,
          // '/mine/invite'.
          load: () => import('../pages/mine/children/invitate/invite_page'),
          children: [
            {
              name: '/poster',
              load: () => import('../pages/mine/children/invitate/children/poster/poster_page'),
            },
          ],
        },
        {
          name: '/useProps',
          // Lives in the my_publish folder but is a direct child of '/mine', so it opens as
          // '/mine/useProps' and not under '/mine/myPublish'.
          load: () => import('../pages/mine/children/my_publish/use_props/use_props_page'),
        },
        {
          name: '/profile',
          load: () => import('../pages/mine/children/profile/profile_page'),
          children: [
            {
              name: '/profileEdit',
              load: () => import('../pages/mine/children/profile/profile_edit/profile_edit_page'),
            },
            {
              name: '/companyEdit',
              load: () => import('../pages/mine/children/profile/company_edit/company_edit_page'),
            },
            {
              name: '/selectOrganization',
              load: () => import('../pages/mine/children/profile/organization_select/organization_select_page'),
            },
            {
              name: '/editOrganization',
              // Opens as '/mine/profile/editOrganization'; the top-level '/organization' at the
              // end of the table is a different page.
              load: () => import('../pages/mine/children/profile/organization_edit/organization_edit_page'),
            },
          ],
        },
        {
          name: '/setting',
          load: () => import('../pages/mine/children/setting/setting_page'),
          children: [
            {
              name: '/aboutUs',
              load: () => import('../pages/mine/children/setting/about_us/about_us_page'),
            },
            {
              name: '/messageAlert',
              load: () => import('../pages/mine/children/setting/message_alert/message_alert_page'),
            },
            {
              name: '/blackList',
              load: () => import('../pages/mine/children/setting/black_list/black_list_page'),
            },
          ],
        },
        {
          name: '/cooperation-intentions',
          // The hyphen is part of the name, so `route_names.ts` has to list exactly
          // '/mine/cooperation-intentions'.
          load: () => import('../pages/mine/children/cooperation_intentions/cooperation_intentions_page'),
        },
      ],
    },
    {
      name: '/publishCenter',
      load: () => import('../pages/publish_square/publish_center/publish_center_page'),
      children: [
        {
          name: '/addTag',
          load: () => import('../pages/publish_square/publish_center/add_tag/add_tag_page'),
        },
        {
          name: '/detail',
          // A segment this general is told apart only by its parent: the full name is
          // '/publishCenter/detail'.
          load: () => import('../pages/publish_square/publish_center/detail/publish_detail_page'),
        },
        {
          name: '/publishSuccess',
          load: () => import('../pages/publish_square/publish_center/publish_success/publish_success_page'),
        },
      ],
    },
    {
      name: '/industry',
      load: () => import('../pages/industry/industry_page'),
    },
    {
      name: '/communityGroup',
      load: () => import('../pages/community/community_group/community_group_page'),
    },
    {
      name: '/communityDetail',
      load: () => import('../pages/community/detail/community_detail_page'),
    },
    {
      name: '/communityPublish',
      load: () => import('../pages/community/publish/community_publish_page'),
      children: [
        {
          name: '/drafts',
          // The segment is plural and the folder singular; the name is '/communityPublish/drafts'.
          load: () => import('../pages/community/draft/community_draft_page'),
        },
        {
          name: '/result',
          load: () => import('../pages/community/result/community_publish_result_page'),
        },
      ],
    },
    {
      name: '/search',
      load: () => import('../pages/search/search_page'),
    },
    {
      name: '/topicList',
      load: () => import('../pages/topic/topic_list/topic_list_page'),
    },
    {
      name: '/topicDetail',
      load: () => import('../pages/topic/topic_detail/topic_detail_page'),
      children: [
        {
          name: '/companyProfile',
          load: () => import('../pages/topic/company_profile/company_profile_page'),
        },
      ],
    },
    {
      name: '/report',
      // This page needs an argument, such as a source type and id; opened without one it closes
      // itself at once.
      load: () => import('../pages/report/report_page'),
    },
    {
      name: '/user',
      load: () => import('../pages/user_main_page/user_main_page'),
    },
    {
      name: '/organization',
      load: () => import('../pages/org_main_page/org_main_page'),
    },
  ]);
}

/** The full names of a table's routes: each segment joined to its parents'. */
type FullNames<T, Prefix extends string = ''> = T extends readonly (infer D)[]
  ? D extends { name: infer N extends string }
    ? `${Prefix}${N}` | (D extends { children: infer C } ? FullNames<C, `${Prefix}${N}`> : never)
    : never
  : never;

/**
 * A union of literal names such as '/mine/wallet/recharge'. It depends on routeTable keeping the
 * literals: were `pages` typed as RouteDef[], this would be no more than string and the checks
 * below would lose their meaning.
 */
type TableName = FullNames<typeof AppPages.pages>;

// The table and the list of names (`route_names.ts`) agree: each line fails to compile, naming the
// route, when a route of the table is missing from the list or a listed name has no route.
const everyRouteIsNamed: [Exclude<TableName, RouteName>] extends [never] ? true : Exclude<TableName, RouteName> = true;
/**
 * With nothing left over, the declared type is `true` and the assignment compiles. If the list had
 * a name '/foo' without a route, the type would be '/foo', and assigning true to it is an error
 * that shows the name.
 */
const everyNameHasARoute: [Exclude<RouteName, TableName>] extends [never] ? true : Exclude<RouteName, TableName> = true;
// Reads the constants so that checks for unused variables don't report them; it has no effect at
// run time.
void everyRouteIsNamed;
void everyNameHasARoute;

/** Every full route name, in table order. */
export function allRouteNames(defs: RouteDef[] = AppPages.pages, prefix = ''): string[] {
  // Walks depth first, a parent before its children, handing each level the name built so far as
  // the prefix. The '/login' entry yields '/login', '/login/register', '/login/login-by-password'.
  // An entry without children recurses into an empty list and adds just its own name.
  return defs.flatMap((d) => [prefix + d.name, ...allRouteNames(d.children ?? [], prefix + d.name)]);
}
