// The prop kinds. Apart from the props records (props_entity.ts), because the feed's records name
// the prop each card action uses.

export enum PropsType {
  changeColor = 'changeColor',
  refresh = 'refresh',
  top = 'top',
  headlines = 'headlines',
}

export const PROPS_TYPES: readonly PropsType[] = [
  PropsType.changeColor,
  PropsType.refresh,
  PropsType.top,
  PropsType.headlines,
];
