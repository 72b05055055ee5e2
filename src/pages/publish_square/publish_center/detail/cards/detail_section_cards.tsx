// The sections of the publish detail. Each reads the route's one PublishDetailController.
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { ChimeraImage } from '../../../../../components/chimera_image';
import { DemandTag } from '../../../../../components/page_parts';
import { showPhotoView } from '../../../../../components/photo_view';
import { argbToCss, hexToArgb } from '../../../../../reader/argb_color';
import { useController } from '../../../../../routes/navigator_view';
import { dp, sp } from '../../../../../util/screen';
import { pictureSource, splitPictures } from '../../widget/local_pictures';
import { PublishDetailController } from '../publish_detail_controller';
import { CONTACT_LOAD_FAILED } from '../../contact_info/merged_contact_info';
import { LoadFailed } from '../../../../../components/load_failed';
import { Palette } from '../../../../../R/palette';

/**
 * The colours used inside `s` are read while the module loads, so they must stay above it; a const
 * read before its declaration throws.
 */
const CONTACT_GROUND = '#EEFAF5';
const NOTE_GROUND = '#FFF8E1';
const NOTE_TEXT = '#8B5A2B';
const HOT_RED = '#FA3662';
const HOT_ORANGE = '#FD8B05';
const SOFT_ORANGE = '#FFB74D';
const SOFT_GREEN = '#7ED6B4';
const FAINT_TEXT = '#CCCCCC';

const DISCLAIMER =
  '免责申明：Varnel作为信息服务平台，无法对信息的真实性及准确性做出判断，涉及钱财资金的项目，合作前请务必签订合同，本平台不承担任何财产损失和法律责任，若您不同意该申明，请关闭平台且不要在平台内拓展任何合作，否则造成的任何财产损失和法律责任由您独自承担。';
const CONTACT_NOTE = '备注：联系我时请说明是从Varnel看到的';
const NOT_PROVIDED = '未提供';

const section: CSSProperties = { padding: `${dp(20)} ${dp(30)}`, background: Palette.surface };
/**
 * pre-wrap keeps the line breaks and spaces the publisher typed, and break-word lets a long
 * unbroken text wrap instead of widening the page.
 */
const bodyText: CSSProperties = {
  fontSize: sp(30),
  lineHeight: 2,
  color: Palette.text,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/**
 * Paints the text with a gradient: the background is clipped to the letters and the text colour is
 * transparent, so the gradient shows through them. An opaque colour here would cover it. `colors`
 * is the comma-separated stop list that goes into linear-gradient, such as "#FA3662, #FD8B05".
 */
function gradientHeading(colors: string): CSSProperties {
  return {
    fontSize: sp(38),
    fontWeight: 'bold',
    flexShrink: 0,
    background: `linear-gradient(90deg, ${colors})`,
    WebkitBackgroundClip: 'text',
    backgroundClip: 'text',
    color: 'transparent',
  };
}

/** The first ten characters of a date-time text in the standard form; "" when it is none. */
export function toDateTime10(text: string): string {
  // Month and day may have one or two digits, and the time is optional, as are its seconds. The
  // pattern is anchored at both ends, so a text with anything after the time, such as a zone
  // suffix, is no date here and gives "".
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) return '';
  const [, y, mo, d] = m;
  const month = Number(mo);
  const day = Number(d);
  // The pattern alone would let "2024-13-01" or "2024-05-00" through. The day is checked against
  // 31 whatever the month.
  if (month < 1 || month > 12 || day < 1 || day > 31) return '';
  // Built from the parsed parts rather than cut from the text, because a short form has fewer
  // characters: "2024-5-1 8:05" gives month 5 and day 1, padded to "2024-05-01".
  return `${y}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * An empty colour doesn't reach the parser, and a null from the parser is caught as well; both
 * give "transparent", so the tag gets a valid CSS colour either way.
 */
function typeColor(hex: string): string {
  const argb = hex ? hexToArgb(hex) : null;
  return argb === null ? 'transparent' : argbToCss(argb);
}

/**
 * The controller keeps its allDemandProperty reference out of MobX's tracking. The name and title
 * still appear after a load because the details, type and lines are observed, and they are
 * replaced in the same action that copies the record.
 */
export const SourceTopicCard = observer(function SourceTopicCard() {
  const c = useController(PublishDetailController);
  const all = c.allDemandProperty;
  // Null until an own demand has loaded; the tag is left out until then.
  const type = c.demandType;
  // The texts of a line share its width equally (flex 1): one text fills the row, two take half
  // each. A date that toDateTime10 can't read leaves its label with nothing after it.
  return (
    <div data-testid="source-topic-card" style={s.sourceTopicCard}>
      <div style={s.topicTitle}>
        {`【${all.demandName}】${all.demandTitle}`}
        {type ? (
          <span style={s.typeTag}>
            <DemandTag text={type.name} color={typeColor(type.color)} />
          </span>
        ) : null}
      </div>
      {c.demandTexts.length > 0 ? (
        <div style={s.demandTexts}>
          {c.demandTexts.map((line, i) => (
            <div key={i} data-testid="demand-text-line" style={s.demandTextLine}>
              {line.map((text, j) => (
                <span key={j} style={s.demandText}>
                  {text}
                </span>
              ))}
            </div>
          ))}
        </div>
      ) : null}
      <div style={s.metaRow}>
        <span style={s.firstPublished}>{`首次发布：${toDateTime10(c.createDate)}`}</span>
        <span style={s.firstPublished}>{`最后更新：${toDateTime10(c.updateDate)}`}</span>
      </div>
    </div>
  );
});

/**
 * `icon` is a file name under assets/images. `label` is not drawn as text: it serves as the
 * picture's alt text and as part of the test id. A value too long for its column scrolls sideways
 * on one line.
 */
function ContactEntry({ icon, value, label }: { icon: string; value: string; label: string }) {
  return (
    <div style={s.contactEntry}>
      <ChimeraImage source={`assets/images/${icon}`} width={18} height={18} fit="contain" alt={label} />
      <span data-testid={`contact-${label}`} style={s.contactValue}>
        {value !== '' ? value : NOT_PROVIDED}
      </span>
    </div>
  );
}

export const AuthorContactCard = observer(function AuthorContactCard() {
  const c = useController(PublishDetailController);
  // Goes through the controller's getter to the holder's observed reference. The holder swaps the
  // whole object when the map arrives, and that redraws the card; until then the entries come from
  // its empty record.
  const info = c.userContactInfo;
  // A failed request puts the retry in place of the four entries, so that they don't read as "未提供"
  // when nothing was received. The note below stays in both cases. Repeated taps are harmless,
  // since the holder ignores a retry while a request is running.
  return (
    <div style={section}>
      <div style={s.contactCard}>
        {c.contact.failed ? (
          <LoadFailed
            text={CONTACT_LOAD_FAILED}
            onRetry={() => c.contact.retry()}
            minHeight={100}
            style={{ padding: 0 }}
          />
        ) : (
          <>
            <div style={contactRow}>
              <ContactEntry icon="partner_tel.png" value={info.phone} label="电话" />
              <ContactEntry icon="partner_email.png" value={info.email} label="邮箱" />
            </div>
            <div style={contactRow}>
              <ContactEntry icon="partner_wx.png" value={info.wechat} label="微信" />
              <ContactEntry icon="partner_qq.png" value={info.qq} label="QQ" />
            </div>
          </>
        )}
        <div style={s.contactNote}>{CONTACT_NOTE}</div>
      </div>
    </div>
  );
});

export const SourceProviderCard = observer(function SourceProviderCard() {
  const c = useController(PublishDetailController);
  const tagsText = c.allDemandProperty.demandTags;
  // The tags are stored as one text joined with "、": "A、B" gives two tags. The check for an empty
  // text matters because splitting "" gives one empty entry, which would be drawn as a blank tag.
  const tags = tagsText ? tagsText.split('、') : [];
  // Unlike the section for needed resources, this one is drawn even when the tags and the
  // description are empty.
  return (
    <div style={section}>
      <div style={s.providerHead}>
        <span style={gradientHeading(`${HOT_RED}, ${HOT_ORANGE}`)}>提供资源</span>
        {tags.length > 0 ? (
          <div style={s.providerTags}>
            {tags.map((t, i) => (
              <span key={i} data-testid="provider-tag" style={s.providerTag}>
                {t}
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div style={bodyText}>{c.allDemandProperty.demandDesc ?? ''}</div>
    </div>
  );
});

export const SourceDemanderCard = observer(function SourceDemanderCard() {
  const c = useController(PublishDetailController);
  const need = c.allDemandProperty.demandNeed;
  // An empty or null need hides the section, heading included. The return has to stay below
  // useController, since hooks must run in the same order on every render.
  if (!need) return null;
  return (
    <div style={section}>
      <span style={gradientHeading(`${HOT_ORANGE}, ${SOFT_ORANGE}`)}>需求资源</span>
      <div style={bodyText}>{need}</div>
    </div>
  );
});

export const SourceDescriptionCard = observer(function SourceDescriptionCard() {
  const c = useController(PublishDetailController);
  // Subscribes the card to the counter. Uploading rewrites demandImage inside the same record,
  // which the controller's reference doesn't show; setImages bumps `revision` with it, and without
  // this read the card could go on showing the old entries.
  void c.revision;
  const entries = splitPictures(c.allDemandProperty.demandImage);
  if (entries.length === 0) return null;
  // Stays index for index with `entries`: the position of a tapped picture is also its position in
  // the list handed to the photo view.
  const sources = entries.map(pictureSource);
  // The key joins position and entry. The same picture listed twice still gets two keys, and an
  // entry replaced by its uploaded address gets a new button and image.
  return (
    <div style={section}>
      <span style={gradientHeading(`${Palette.primary}, ${SOFT_GREEN}`)}>资源图片</span>
      <div style={s.pictures}>
        {sources.map((src, i) => (
          <button
            key={`${i}-${entries[i]}`}
            type="button"
            aria-label={`图片${i + 1}`}
            onClick={() => void showPhotoView(sources, i)}
            style={s.pictureButton}
          >
            <ChimeraImage source={src} width="100%" height="100%" fit="cover" />
          </button>
        ))}
      </div>
    </div>
  );
});

export const SourceExtraInfoCard = observer(function SourceExtraInfoCard() {
  const c = useController(PublishDetailController);
  const explain = c.allDemandProperty.demandExplain;
  // Just the heading and the text depend on `explain`; the end line and the disclaimer are drawn
  // without it too.
  return (
    <div style={section}>
      {explain ? (
        <>
          <div style={s.extraHeading}>其它说明</div>
          <div style={bodyText}>{explain}</div>
        </>
      ) : null}
      <div style={s.endLine}>
        <span style={s.endRule} />
        END
        <span style={s.endRule} />
      </div>
      <div style={s.disclaimer}>{DISCLAIMER}</div>
    </div>
  );
});

/**
 * Both contact rows use these columns, so their entries line up: after the gap, phone and WeChat
 * get 3/7 of the width, email and QQ 4/7. The entries' minWidth of 0 keeps a long value from
 * stretching its column.
 */
const contactRow: CSSProperties = { display: 'grid', gridTemplateColumns: '3fr 4fr', gap: dp(20) };

/**
 * `satisfies` checks the entries as CSS while keeping the exact key names, so a misspelt `s.` name
 * fails to compile. The dp and sp calls here run once, when the module loads; the components above
 * read `s` later, at render.
 */
const s = {
  sourceTopicCard: {
    margin: `0 ${dp(30)}`,
    padding: dp(30),
    borderRadius: 10,
    background: Palette.surface,
    boxShadow: '0 2px 10px rgba(0,0,0,0.06)',
  },
  topicTitle: {
    fontSize: sp(36),
    fontWeight: 'bold',
    lineHeight: 1.6,
    color: Palette.headingText,
    wordBreak: 'break-word',
  },
  typeTag: { marginLeft: dp(10), display: 'inline-flex', verticalAlign: 'middle' },
  demandTexts: {
    marginTop: dp(15),
    display: 'flex',
    flexDirection: 'column',
    gap: dp(15),
    fontSize: sp(28),
    color: Palette.detailText,
  },
  demandTextLine: { display: 'flex', alignItems: 'flex-start' },
  demandText: { flex: 1, minWidth: 0, wordBreak: 'break-all' },
  metaRow: { marginTop: dp(15), display: 'flex', fontSize: sp(24), color: Palette.mutedText },
  firstPublished: { flex: 1 },
  contactEntry: { display: 'flex', alignItems: 'center', minWidth: 0, gap: dp(10) },
  contactValue: {
    flex: 1,
    minWidth: 0,
    overflowX: 'auto',
    whiteSpace: 'nowrap',
    scrollbarWidth: 'none',
    userSelect: 'text',
    fontSize: sp(28),
    color: Palette.text,
  },
  contactCard: {
    padding: dp(24),
    borderRadius: 8,
    border: `1px solid ${Palette.primary}`,
    background: CONTACT_GROUND,
    display: 'flex',
    flexDirection: 'column',
    gap: dp(20),
  },
  contactNote: {
    padding: `${dp(10)} ${dp(16)}`,
    borderRadius: 4,
    background: NOTE_GROUND,
    color: NOTE_TEXT,
    fontSize: sp(26),
  },
  providerHead: { display: 'flex', alignItems: 'center', gap: dp(20) },
  providerTags: { display: 'flex', overflowX: 'auto', gap: dp(12), scrollbarWidth: 'none' },
  providerTag: {
    flexShrink: 0,
    padding: `${dp(4)} ${dp(12)}`,
    borderRadius: 3,
    background: Palette.rowLine,
    fontSize: sp(26),
    color: Palette.detailText,
    minWidth: dp(20),
  },
  pictures: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dp(10), marginTop: dp(16) },
  pictureButton: {
    padding: 0,
    border: 0,
    background: Palette.pageGround,
    aspectRatio: '1 / 1',
    overflow: 'hidden',
    cursor: 'pointer',
  },
  extraHeading: { fontSize: sp(38), fontWeight: 'bold', color: Palette.headingText },
  endLine: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: dp(16),
    margin: `${dp(40)} 0 ${dp(20)}`,
    color: FAINT_TEXT,
    fontSize: sp(24),
  },
  endRule: { width: dp(60), height: 1, background: Palette.border },
  disclaimer: { textAlign: 'center', fontSize: sp(22), color: Palette.mutedText, lineHeight: 1.6 },
} satisfies Record<string, CSSProperties>;
