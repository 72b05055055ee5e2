export { TopicCardNew, topicDetailArgument, type CardInsets, type TopicCardNewProps } from './topic_card_new';
export { cardLook, colorFromHex, convertNumber, getTopTag, isRunning, type ColorAndTopTag } from './card_rules';
