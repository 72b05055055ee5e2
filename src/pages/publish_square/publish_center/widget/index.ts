// The fields of the publishing form, as the form and its preview use them.
export { DynamicWidget, COMPONENT_TABLE, createWidgetState, EMPTY_SUFFIX, type FieldAnchor } from './dynamic_widget';
export type { DemandWidgetState, FieldValue } from './field_contract';
export {
  addLocalPicture,
  isRemotePicture,
  localPictureFile,
  pictureSource,
  splitPictures,
  uploadLocalPictures,
  UPLOAD_FAILED_TEXT,
  UPLOADING_TEXT,
  type PictureUpload,
} from './local_pictures';
export { TextFieldLableTip } from './text_field_lable_tip';
export { SelectorTextField } from './selector_text_field';
