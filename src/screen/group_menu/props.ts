// template: the pattern a new screen copies (docs/screens.md).
export interface GroupMenuScreenProps {
  groupId?: bigint;
}
