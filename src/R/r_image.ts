// The pictures that ship with the app under public/assets/images/, in the order of the design's
// table. Each member is the picture's path below the app root; `assetUrl` turns it into an address.
const FOLDER = 'assets/images/';

/**
 * Each field joins `FOLDER`, which ends in a slash, to a file name, so the whole set moves by
 * changing that one constant. The paths leave out "public" because Vite serves that folder's
 * content from the app root. Files there are not imported by the code, so a misspelt or missing
 * picture still compiles and fails only when the browser asks for it; adding or renaming a member
 * means checking the file too.
 */
export class RImage {
  /**
   * Undefined until the first read of `instance`, the only code in the class that writes it.
   */
  private static _singleton: RImage | undefined;
  /** The one table. */
  static get instance(): RImage {
    // Builds the table at the first read and hands out the same object afterwards. The paths are
    // instance fields, so they are read as `RImage.instance.home`, not from the class itself.
    return (RImage._singleton ??= new RImage());
  }
  /**
   * Keeps construction inside the class. By the time it can run, `FOLDER` has been set, since the
   * constant stands above the class at module level and the field initialisers read it.
   */
  private constructor() {}

  readonly community = FOLDER + 'community.png';
  readonly home = FOLDER + 'home.png';
  readonly mine = FOLDER + 'mine.png';
  readonly message = FOLDER + 'message.png';
  readonly publish = FOLDER + 'publish.png';
  readonly all = FOLDER + 'all.png';
  readonly advertiser = FOLDER + 'advertiser.png';
  readonly adPlatform = FOLDER + 'ad_platform.png';
  readonly crossIndustryCooperation = FOLDER + 'cross_industry_cooperation.png';
  readonly distributionAgent = FOLDER + 'distribution_agent.png';
  readonly activityCooperation = FOLDER + 'activity_cooperation.png';
  readonly enterpriseService = FOLDER + 'enterprise_service.png';
  readonly more = FOLDER + 'more.png';
  readonly moreAction = FOLDER + 'more_action.png';
  readonly search = FOLDER + 'search.png';
  readonly dropdown = FOLDER + 'dropdown.png';
  readonly contacted = FOLDER + 'contacted.png';
  /**
   * The text after `FOLDER` is the name that gets requested, letter for letter. Respelling it here
   * without renaming the picture leads to a failed request, while renaming only the member is
   * caught by the compiler wherever typed code uses it.
   */
  readonly throught = FOLDER + 'throught.png';
  readonly viewCount = FOLDER + 'view_count.png';
  readonly imageError = FOLDER + 'image_error.png';
  readonly lock = FOLDER + 'lock.png';
  readonly mobile = FOLDER + 'mobile.png';
  readonly loginLogo2 = FOLDER + 'login_logo2.png';
  /**
   * A .jpg, unlike loginLogo2 just above it. The extension belongs to the requested name, so a
   * picture replaced by one in another format needs its line changed too.
   */
  readonly loginLogoSubTitle = FOLDER + 'login_logo_sub_title.jpg';
  /**
   * This name and the next two have capitals inside, where most names here use underscores. Keep
   * the case as it is: a server on a case-sensitive file system does not find
   * "scrollscreenfirst.png".
   */
  readonly scrollScreenFirst = FOLDER + 'scrollScreenFirst.png';
  readonly scrollScreenSecond = FOLDER + 'scrollScreenSecond.png';
  readonly scrollScreenThird = FOLDER + 'scrollScreenThird.png';
  readonly mobileRegister = FOLDER + 'mobile_register.png';
  readonly lockRegister = FOLDER + 'lock_register.png';
  readonly logo = FOLDER + 'logo.png';
  readonly captcha = FOLDER + 'captcha.png';
  readonly invitationCode = FOLDER + 'invitation_code.png';
  readonly edit = FOLDER + 'edit.png';
  readonly person = FOLDER + 'person.png';
  readonly mineVipBg = FOLDER + 'mine_vip_bg.png';
  readonly crown = FOLDER + 'crown.png';
  readonly arrowRight = FOLDER + 'arrow_right.png';
  readonly mall = FOLDER + 'mall.png';
  readonly smile = FOLDER + 'smile.png';
  readonly gift = FOLDER + 'gift.png';
  readonly publishCenter = FOLDER + 'publish_center.png';
  readonly browseHistory = FOLDER + 'browse_history.png';
  readonly collection = FOLDER + 'collection.png';
  readonly contracts = FOLDER + 'contracts.png';
  readonly wallet = FOLDER + 'wallet.png';
  readonly identification = FOLDER + 'identification.png';
  readonly feedback = FOLDER + 'feedback.png';
  readonly customerService = FOLDER + 'customer_service.png';
  readonly settings = FOLDER + 'settings.png';
  readonly next = FOLDER + 'next.png';
  readonly calenderBg = FOLDER + 'calender_bg.png';
  readonly calenderHook = FOLDER + 'calender_hook.png';
  readonly calenderBanner = FOLDER + 'calender_banner.png';
  readonly clockButton = FOLDER + 'clock_button.png';
  readonly clockThumb = FOLDER + 'clock_thumb.png';
  readonly clockRecord = FOLDER + 'clock_record.png';
  readonly clockRule = FOLDER + 'clock_rule.png';
  readonly wechatInvitation = FOLDER + 'wechat_invitation.png';
  readonly wechatMomentInvitation = FOLDER + 'wechat_moment_invitation.png';
  readonly qqInvitation = FOLDER + 'qq_invitation.png';
  readonly professionalCertifyFail = FOLDER + 'professional_certify_fail.png';
  readonly professionalCertifySuccess = FOLDER + 'professional_certify_success.png';
  readonly realNameAuditing = FOLDER + 'real_name_auditing.png';
  readonly realNameAuthFail = FOLDER + 'real_name_auth_fail.png';
  readonly realNameAuthSuccess = FOLDER + 'real_name_auth_success.png';
  readonly closeTip = FOLDER + 'close_tip.png';
  readonly uploadCertificatesBg = FOLDER + 'upload_certificates_bg.png';
  readonly uploadCertificates = FOLDER + 'upload_certificates.png';
  readonly walletBg = FOLDER + 'wallet_bg.png';
  readonly qqShare = FOLDER + 'qq_share.png';
  readonly wechatShare = FOLDER + 'wechat_share.png';
  readonly wechatMomentShare = FOLDER + 'wechat_moment_share.png';
  /**
   * linkShare and shareLink on the next line are two entries with two files, link_share.png and
   * share_link.png. Swapping them compiles without complaint and shows the other picture.
   */
  readonly linkShare = FOLDER + 'link_share.png';
  readonly shareLink = FOLDER + 'share_link.png';
  readonly report = FOLDER + 'report.png';
  readonly tagtips = FOLDER + 'tagtips.png';
  readonly camera = FOLDER + 'camera.png';
  readonly partnerTel = FOLDER + 'partner_tel.png';
  readonly partnerEmail = FOLDER + 'partner_email.png';
  readonly partnerWx = FOLDER + 'partner_wx.png';
  readonly partnerQq = FOLDER + 'partner_qq.png';
  readonly closeDialog = FOLDER + 'close_dialog.png';
  readonly upArrow = FOLDER + 'up_arrow.png';
  readonly titleDemo = FOLDER + 'title_demo.png';
  readonly brandDemo = FOLDER + 'brand_demo.png';
  readonly downArrow = FOLDER + 'down_arrow.png';
  readonly star = FOLDER + 'star.png';
  /**
   * `delete` is a reserved word but is allowed as a property name, so `RImage.instance.delete`
   * works. Destructuring it needs a new name, as in `{ delete: icon }`, because a variable cannot
   * be called `delete`.
   */
  readonly delete = FOLDER + 'delete.png';
  readonly trash = FOLDER + 'trash.png';
  readonly funnel = FOLDER + 'funnel.png';
  readonly triangle = FOLDER + 'triangle.png';
  readonly uploadImage = FOLDER + 'upload_image.png';
  readonly publishSuccess = FOLDER + 'publish_success.png';
  readonly testTemp = FOLDER + 'testTemp.png';
  readonly kpiBg = FOLDER + 'kpi_bg.png';
  readonly kpiBanner = FOLDER + 'kpi_banner.png';
  readonly kpiBill = FOLDER + 'kpi_bill.png';
  readonly alipayS = FOLDER + 'alipay_s.png';
  readonly wechatPayS = FOLDER + 'wechat_pay_s.png';
  readonly balance = FOLDER + 'balance.png';
  readonly closeModal = FOLDER + 'close_modal.png';
  readonly posterBg = FOLDER + 'poster_bg.png';
  readonly saveImage = FOLDER + 'save_image.png';
  /**
   * "Again" is part of this picture's own name here and does not mark a repeated value as it does
   * in `RColor` and `RDimen`.
   */
  readonly topicEditAgain = FOLDER + 'topic_edit_again.png';
  readonly topicFailure = FOLDER + 'topic_failure.png';
  readonly topicDelete = FOLDER + 'topic_delete.png';
  readonly topicFreeze = FOLDER + 'topic_freeze.png';
  readonly yes = FOLDER + 'yes.png';
  readonly no = FOLDER + 'no.png';
  readonly vipCrown = FOLDER + 'vip_crown.png';
  readonly vipWave = FOLDER + 'vip_wave.png';
  readonly vipDesc = FOLDER + 'vip_desc.png';
  readonly vipMask = FOLDER + 'vip_mask.png';
  readonly vipRightBar = FOLDER + 'vip_right_bar.png';
  readonly vipLeftBar = FOLDER + 'vip_left_bar.png';
  readonly invitationHook = FOLDER + 'invitation_hook.png';
  readonly goApply = FOLDER + 'go_apply.png';
  readonly collectStar = FOLDER + 'collect_star.png';
  readonly warning = FOLDER + 'warning.png';
  readonly clean = FOLDER + 'clean.png';
  readonly uncollectStar = FOLDER + 'uncollect_star.png';
  readonly leaveMeassge = FOLDER + 'leave_meassge.png';
  readonly noData = FOLDER + 'no_data.png';
  readonly arrowLeft = FOLDER + 'arrow_left.png';
  readonly bankCard = FOLDER + 'bank_card.png';
  readonly customerServiceAvatar = FOLDER + 'customer_service_avatar.png';
  readonly launcherBg = FOLDER + 'launcher_bg.jpg';
  readonly launcherLogo = FOLDER + 'launcher_logo.png';
  readonly appLogo = FOLDER + 'app_logo.png';
  /**
   * The three posters pair with the three Empty members below by number: poster1 with
   * poster1Empty, and so on. They are separate fields, so code that picks a poster by number has
   * to choose both members of the pair itself.
   */
  readonly poster1 = FOLDER + 'poster1.png';
  readonly poster2 = FOLDER + 'poster2.png';
  readonly poster3 = FOLDER + 'poster3.png';
  readonly poster1Empty = FOLDER + 'poster1_empty.png';
  readonly poster2Empty = FOLDER + 'poster2_empty.png';
  readonly poster3Empty = FOLDER + 'poster3_empty.png';
  readonly failed = FOLDER + 'failed.png';
  readonly success = FOLDER + 'success.png';
  readonly businessLicenseDemo = FOLDER + 'business_license_demo.jpg';
  readonly organization = FOLDER + 'organization.png';
  readonly vip = FOLDER + 'vip.png';
  readonly defaultAvatar = FOLDER + 'default_avatar.png';
  /**
   * This and the next two lie one level deeper, in the icons folder below `FOLDER`, and their file
   * names contain a double hyphen. `assetUrl` leaves the inside of a path alone, so both reach the
   * browser as written.
   */
  readonly iconamoonArrowDown2Thin = FOLDER + 'icons/iconamoon--arrow-down-2-thin.png';
  readonly iconamoonArrowUp2Thin = FOLDER + 'icons/iconamoon--arrow-up-2-thin.png';
  readonly iconamoonMenuKebabHorizontalBold = FOLDER + 'icons/iconamoon--menu-kebab-horizontal-bold.png';
  readonly defaultCommunityAvatar = FOLDER + 'default_community_avatar.jpg';

  /** Every member in table order. */
  get values(): readonly string[] {
    // The entries are paths below the app root, not addresses, so each has to pass through
    // `assetUrl` before it is requested. A new array is built at each read; take it once when
    // looping over it by index.
    return [
      this.community,
      this.home,
      this.mine,
      this.message,
      this.publish,
      this.all,
      this.advertiser,
      this.adPlatform,
      this.crossIndustryCooperation,
      this.distributionAgent,
      this.activityCooperation,
      this.enterpriseService,
      this.more,
      this.moreAction,
      this.search,
      this.dropdown,
      this.contacted,
      this.throught,
      this.viewCount,
      this.imageError,
      this.lock,
      this.mobile,
      this.loginLogo2,
      this.loginLogoSubTitle,
      this.scrollScreenFirst,
      this.scrollScreenSecond,
      this.scrollScreenThird,
      this.mobileRegister,
      this.lockRegister,
      this.logo,
      this.captcha,
      this.invitationCode,
      this.edit,
      this.person,
      this.mineVipBg,
      this.crown,
      this.arrowRight,
      this.mall,
      this.smile,
      this.gift,
      this.publishCenter,
      this.browseHistory,
      this.collection,
      this.contracts,
      this.wallet,
      this.identification,
      this.feedback,
      this.customerService,
      this.settings,
      this.next,
      this.calenderBg,
      this.calenderHook,
      this.calenderBanner,
      this.clockButton,
      this.clockThumb,
      this.clockRecord,
      this.clockRule,
      this.wechatInvitation,
      this.wechatMomentInvitation,
      this.qqInvitation,
      this.professionalCertifyFail,
      this.professionalCertifySuccess,
      this.realNameAuditing,
      this.realNameAuthFail,
      this.realNameAuthSuccess,
      this.closeTip,
      this.uploadCertificatesBg,
      this.uploadCertificates,
      this.walletBg,
      this.qqShare,
      this.wechatShare,
      this.wechatMomentShare,
      this.linkShare,
      this.shareLink,
      this.report,
      this.tagtips,
      this.camera,
      this.partnerTel,
      this.partnerEmail,
      this.partnerWx,
      this.partnerQq,
      this.closeDialog,
      this.upArrow,
      this.titleDemo,
      this.brandDemo,
      this.downArrow,
      this.star,
      this.delete,
      this.trash,
      this.funnel,
      this.triangle,
      this.uploadImage,
      this.publishSuccess,
      this.kpiBg,
      this.kpiBanner,
      this.kpiBill,
      this.alipayS,
      this.wechatPayS,
      this.balance,
      this.closeModal,
      this.posterBg,
      this.saveImage,
      this.topicEditAgain,
      this.topicFailure,
      this.topicDelete,
      this.topicFreeze,
      this.yes,
      this.no,
      this.vipCrown,
      this.vipWave,
      this.vipDesc,
      this.vipMask,
      this.vipRightBar,
      this.vipLeftBar,
      this.invitationHook,
      this.goApply,
      this.collectStar,
      this.warning,
      this.clean,
      this.uncollectStar,
      this.leaveMeassge,
      this.noData,
      this.arrowLeft,
      this.bankCard,
      this.customerServiceAvatar,
      this.launcherBg,
      this.launcherLogo,
      this.appLogo,
      this.poster1,
      this.poster2,
      this.poster3,
      this.poster1Empty,
      this.poster2Empty,
      this.poster3Empty,
      this.failed,
      this.success,
      this.businessLicenseDemo,
      this.organization,
      this.vip,
      this.defaultAvatar,
      this.iconamoonArrowDown2Thin,
      this.iconamoonArrowUp2Thin,
      this.iconamoonMenuKebabHorizontalBold,
      this.defaultCommunityAvatar,
    ];
  }
}

/** The address of a path below the app root, under the build's base address. */
export function assetUrl(path: string): string {
  // Vite puts the build's configured base here, which lets the same paths work when the app is
  // served from a subfolder. `??` falls back to "/" only for null or undefined, as when the code
  // runs without that value being supplied.
  const base = import.meta.env.BASE_URL ?? '/';
  // Exactly one slash ends up at the join. The first pattern replaces a final slash, or the empty
  // end of the text, with "/": both "/app" and "/app/" become "/app/". It must stay without the g
  // flag, which would also match the empty end after a replaced slash and give "/app//". The
  // second drops all leading slashes of the path, so "/assets/images/home.png" and
  // "assets/images/home.png" both give "/app/assets/images/home.png". Nothing is escaped, and a
  // full web address would get the base put in front too, so pass only paths below the root.
  return base.replace(/\/?$/, '/') + path.replace(/^\/+/, '');
}
