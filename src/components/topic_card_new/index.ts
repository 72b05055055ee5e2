export { ListedDemandCard, TopicCardNew, type CardInsets, type TopicCardNewProps } from './topic_card_new';
export { colorFromHex, isRunning, topTagOf, type ColorAndTopTag } from './card_rules';
