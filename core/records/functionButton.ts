/** One action button of the title bar, made by a screen and held in the title-bar state. */
export class FunctionButton {
  readonly icon: string;
  readonly onClickHandler: () => void;
  readonly hasDivider: boolean;
  readonly isDisabled: boolean;

  /**
   * @param icon the icon font's style classes, such as "fa fa-trash"
   * @param hasDivider a divider is drawn before the button
   */
  constructor(icon: string, onClickHandler: () => void, hasDivider = false, isDisabled = false) {
    this.icon = icon;
    this.onClickHandler = onClickHandler;
    this.hasDivider = hasDivider;
    this.isDisabled = isDisabled;
  }
}
