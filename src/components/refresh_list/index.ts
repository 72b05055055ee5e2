export { RefreshList, type RefreshListHandle, type RefreshListProps } from './refresh_list';
export { NO_MORE_TOAST_DELAY_MS, RefreshSizes, RefreshTexts } from './refresh_texts';
export { noMoreAfterPull } from './no_more';
export { PullDownArea, pullDownText, type PullDownAreaProps } from './pull_down_area';
