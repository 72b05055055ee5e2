// The section cards of the demand detail. Each only reads its controller.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ContactAnonymousCard, ContactPlainTextCard } from '../../../../components/contact_card';
import { OrganizationHead, UserHead } from '../../../../components/heads';
import { LoadFailed } from '../../../../components/load_failed';
import { LoadingArea } from '../../../../components/loading';
import { NetImage } from '../../../../components/net_image';
import { DemandTag } from '../../../../components/page_parts';
import { argbToCss, hexToArgb } from '../../../../reader/argb_color';
import { navigator } from '../../../../routes/navigator';
import { dp, sp } from '../../../../util/screen';
import { CommunityCard } from '../../../community/components/community_card';
import { MAIL_SUBJECT, mailBody } from '../demand_text';
import type { TopicDetailController } from '../topic_detail_controller';
import { COMMUNITIES_FAILED } from '../topic_detail_communities';
import { openGallery } from './gallery';
import { Palette } from '../../../../R/palette';

/**
 * This pair colours the safety notice and is kept here because it is not taken from the palette.
 */
const NOTE_GROUND = '#FFF8E6';
const NOTE_TEXT = '#8A5A00';

const heading: CSSProperties = { fontSize: sp(42), fontWeight: 600, color: Palette.headingText };
/**
 * For text typed by the publisher: pre-wrap keeps its line breaks and spaces, break-word stops a
 * long unbroken run from widening the card, and the text can be selected for copying.
 */
const bodyText: CSSProperties = {
  fontSize: sp(32),
  lineHeight: 2,
  color: Palette.text,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
  userSelect: 'text',
};
/**
 * The common frame of the cards. It must stand above the style table at the end, which spreads it
 * while the module loads.
 */
const section: CSSProperties = { padding: `${dp(20)} ${dp(30)}`, background: Palette.surface };

/** The first ten characters ("YYYY-MM-DD") of a date text; empty when it is no date. */
function toDateTime10(text: string): string {
  // "2024-03-05 10:20:30" gives "2024-03-05", while "2024/03/05" or an empty text gives "". The
  // time part is optional and the end is not anchored, so whatever follows the day does not change
  // the result. Just the digit pattern is tested, not whether the day exists.
  const m = /^(\d{4}-\d{2}-\d{2})([ T]\d{2}:\d{2}(:\d{2})?)?/.exec(text.trim());
  return m ? m[1] : '';
}

/**
 * An empty text is not parsed at all, and one that cannot be parsed comes back as null; both give
 * a transparent tag. The comparison is with null so that a colour value of 0 would still count as
 * a colour.
 */
function typeColor(hex: string): string {
  const argb = hex ? hexToArgb(hex) : null;
  return argb === null ? 'transparent' : argbToCss(argb);
}

/**
 * Title, type tag, information rows and the two dates. A row of two entries is laid out as equal
 * halves, and a row of any other length shows its first entry across the full width, so infoRows
 * must not hold longer rows if nothing is to be lost.
 */
export const SourceTopicCard = observer(function SourceTopicCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  // The controller's detail is not read before it has loaded; the loading area stands in for the
  // whole card until then.
  if (!c.loaded) return <LoadingArea />;
  const d = c.demandDetail;
  return (
    <div data-testid="source-topic-card">
      <div style={s.topicTitle}>
        {`【${d.demandName}】${d.demandTitle}`}
        <span style={s.typeTag}>
          <DemandTag text={d.typeName} color={typeColor(d.typeColor)} icon={d.typeIcon} />
        </span>
      </div>
      {c.infoRows.length > 0 ? (
        <div style={s.infoRows}>
          {c.infoRows.map((row, i) =>
            row.length === 2 ? (
              <div key={i} style={s.infoPair}>
                <span style={s.infoCell}>{row[0]}</span>
                <span style={s.infoCell}>{row[1]}</span>
              </div>
            ) : (
              <div key={i} style={s.infoLine}>
                {row[0]}
              </div>
            ),
          )}
        </div>
      ) : null}
      <div style={s.metaRow}>
        <span style={s.firstPublished}>{`首次发布：${toDateTime10(c.createDate)}`}</span>
        <span style={s.firstPublished}>{`最后更新：${toDateTime10(c.updateDate)}`}</span>
      </div>
    </div>
  );
});

/** The publisher: the organisation head for a certified publisher, else the user head. */
export const PublisherHead = observer(function PublisherHead({ controller: c }: { controller: TopicDetailController }) {
  const d = c.demandDetail;
  const u = d.demandUser;
  // The page directly below this one on the stack. With a single page the index is -1, the name is
  // undefined, and neither comparison in open() matches, so a new page is opened.
  const previous = navigator.stack[navigator.stack.length - 2]?.name;
  // Certification picks the target: the organisation for a certified publisher, the user page
  // otherwise. When that kind of page lies directly below, the tap goes back, so that moving
  // between profile and demand does not pile up pages. An id of 0 names nobody, and the tap then
  // does nothing.
  const open = () => {
    if (u.jobCertified) {
      if (previous === '/organization') navigator.back();
      else if (d.orgId > 0) void navigator.toNamed('/organization', d.orgId);
    } else if (previous === '/user') navigator.back();
    else if (d.userId > 0) void navigator.toNamed('/user', d.userId);
  };
  // The head follows the same certification flag as the tap, so what is shown and what opens stay
  // in step. An empty membership code is passed as null.
  return (
    <button type="button" onClick={open} style={s.publisherButton}>
      {u.jobCertified ? (
        <OrganizationHead
          avatar={u.avatar}
          orgName={d.orgName}
          positionName={u.companyJob}
          jobCertified={u.jobCertified}
          lastName={u.lastName}
          gender={u.sex}
          membershipCode={u.membershipCode || null}
          nickname={u.nickname}
        />
      ) : (
        <UserHead
          nickname={u.nickname}
          avatar={u.avatar}
          lastName={u.lastName}
          gender={u.sex}
          membershipCode={u.membershipCode || null}
        />
      )}
    </button>
  );
});

/**
 * The reminder is shown for every publisher; the sentence saying that the publisher is not
 * certified yet is added when jobCertified is false.
 */
export const SafetyNotice = observer(function SafetyNotice({ controller: c }: { controller: TopicDetailController }) {
  return (
    <div style={s.safetyNotice}>
      <div style={s.safetyText}>
        安全提醒：{c.demandDetail.demandUser.jobCertified ? '' : '该合作信息发布者还未职业认证。'}
        建议合作前请充分了解并签署合作协议。
      </div>
    </div>
  );
});

/**
 * The contact details decide the form: without them the card offers a way to obtain them through
 * the controller, and once contactInfo is set the observer renders the plain details with the copy
 * hint. The mail text is built from the publisher's last name and sex and the demand title.
 */
export const AuthorContactCard = observer(function AuthorContactCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  const info = c.contactInfo;
  const d = c.demandDetail;
  return (
    <div style={section}>
      <div style={s.contactHeading}>
        <span style={s.contactTitle}>合作联系方式</span>
        {info ? <span style={s.contactHint}>（点击联系方式可复制）</span> : null}
      </div>
      {info ? (
        <ContactPlainTextCard
          info={info}
          mailSubject={MAIL_SUBJECT}
          mailBody={mailBody(d.demandUser.lastName, d.demandUser.sex, d.demandTitle)}
        />
      ) : (
        <ContactAnonymousCard onObtain={() => c.getContactInfo()} />
      )}
    </div>
  );
});

/**
 * The tags sit beside the heading in a row that scrolls sideways, so many tags do not make the
 * card taller. Their keys include the index because the same tag text may occur twice.
 */
export const SourceProviderCard = observer(function SourceProviderCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  return (
    <div style={section}>
      <div style={s.providerHead}>
        <span style={s.providerTitle}>提供资源</span>
        {c.tags.length > 0 ? (
          <div style={s.providerTags}>
            {c.tags.map((t, i) => (
              <span key={`${i}-${t}`} style={s.providerTag}>
                {t}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div style={bodyText}>{c.demandDetail.demandDesc}</div>
    </div>
  );
});

/**
 * Nothing is rendered for an empty text, so no heading stands alone. The test is exact: a text of
 * spaces would still show the card.
 */
export const SourceDemanderCard = observer(function SourceDemanderCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  if (c.demandDetail.demandNeed === '') return null;
  return (
    <div style={section}>
      <div style={heading}>需求资源</div>
      <div style={bodyText}>{c.demandDetail.demandNeed}</div>
    </div>
  );
});

/**
 * Whether the card appears depends on the demandImage text, while the pictures come from
 * imageUrls. Each button hands the gallery that same array with its own index, so the order must
 * match: the third picture is labelled 图片3 and opens index 2.
 */
export const SourceDescriptionCard = observer(function SourceDescriptionCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  if (c.demandDetail.demandImage === '') return null;
  return (
    <div style={section}>
      <div style={heading}>资源图片</div>
      <div style={s.pictures}>
        {c.imageUrls.map((url, i) => (
          <button
            key={`${i}-${url}`}
            type="button"
            aria-label={`图片${i + 1}`}
            onClick={() => openGallery(c.imageUrls, i)}
            style={s.pictureButton}
          >
            <NetImage url={url} width={dp(215)} height={dp(215)} />
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * Left out, heading included, when the publisher gave no further explanation.
 */
export const SourceExtraInfoCard = observer(function SourceExtraInfoCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  if (c.demandDetail.demandExplain === '') return null;
  return (
    <div style={section}>
      <div style={heading}>其它说明</div>
      <div style={bodyText}>{c.demandDetail.demandExplain}</div>
    </div>
  );
});

/**
 * Three outcomes, tested in this order: a failed load with a retry, no card at all, or the list.
 */
export const CommunitiesListCard = observer(function CommunitiesListCard({
  controller: c,
}: {
  controller: TopicDetailController;
}) {
  // Must come before the test for an empty list: a failure that leaves no communities would
  // otherwise hide the card, and the retry with it.
  if (c.communitiesFailed) {
    return (
      <div style={section} data-testid="detail-communities-failed">
        <div style={heading}>相关社群</div>
        <LoadFailed text={COMMUNITIES_FAILED} onRetry={() => c.retryCommunities()} minHeight={dp(200)} />
      </div>
    );
  }
  if (c.communities.length === 0) return null;
  return (
    <div style={section}>
      <div style={heading}>相关社群</div>
      {c.communities.map((community) => (
        <CommunityCard key={community.communityId} community={community} loadDemands={false} />
      ))}
    </div>
  );
});

/**
 * Order inside the entries matters where a shared style is spread: providerTitle takes the heading
 * and then replaces its weight 600 with bold. In infoCell, flex 1 with minWidth 0 keeps both
 * halves equal even when one holds a long word. The picture buttons have the same 215 by 215 size
 * as the image inside, so the whole picture can be tapped.
 */
const s = {
  topicTitle: { fontSize: sp(36), fontWeight: 600, lineHeight: 1.6, color: Palette.headingText },
  typeTag: { marginLeft: dp(10), display: 'inline-flex', verticalAlign: 'middle' },
  infoRows: {
    marginTop: dp(15),
    display: 'flex',
    flexDirection: 'column',
    gap: dp(15),
    fontSize: sp(30),
    color: Palette.detailText,
  },
  infoPair: { display: 'flex', alignItems: 'flex-start' },
  infoCell: { flex: 1, minWidth: 0, wordBreak: 'break-all' },
  infoLine: { wordBreak: 'break-all' },
  metaRow: { marginTop: dp(15), display: 'flex', fontSize: 14, color: Palette.dimText },
  firstPublished: { flex: 1 },
  publisherButton: { ...section, display: 'block', width: '100%', border: 0, textAlign: 'left' },
  safetyNotice: { ...section },
  safetyText: {
    padding: dp(20),
    borderRadius: 5,
    background: NOTE_GROUND,
    color: NOTE_TEXT,
    fontSize: sp(32),
    lineHeight: 1.6,
  },
  contactHeading: { display: 'flex', alignItems: 'baseline', marginBottom: dp(20) },
  contactTitle: { fontSize: sp(38), fontWeight: 'bold' },
  contactHint: { fontSize: sp(28), color: Palette.dimText },
  providerHead: { display: 'flex', alignItems: 'center', gap: dp(20) },
  providerTitle: { ...heading, fontWeight: 'bold', flexShrink: 0 },
  providerTags: { display: 'flex', overflowX: 'auto', gap: dp(12), scrollbarWidth: 'none' },
  providerTag: {
    flexShrink: 0,
    padding: `${dp(4)} ${dp(12)}`,
    borderRadius: 3,
    background: Palette.rowLine,
    fontSize: sp(28),
    color: Palette.detailText,
  },
  pictures: { display: 'flex', flexWrap: 'wrap', gap: dp(10), marginTop: dp(16) },
  pictureButton: { padding: 0, border: 0, background: 'none', width: dp(215), height: dp(215) },
} satisfies Record<string, CSSProperties>;
