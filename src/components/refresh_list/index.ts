export { RefreshList, type RefreshListHandle, type RefreshListProps } from './refresh_list';
export { RefreshSizes, RefreshTexts } from './refresh_texts';
export { type PullDownAreaProps } from './pull_down_area';
