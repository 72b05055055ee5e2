export {
  ListedDemandCard,
  TopicCardNew,
  topicDetailArgument,
  type CardInsets,
  type TopicCardNewProps,
} from './topic_card_new';
export { cardLook, colorFromHex, convertNumber, isRunning, topTagOf, type ColorAndTopTag } from './card_rules';
