// Settings of the text fields that a phone keeps in its system settings and a web page cannot
// read. The app sets them at start-up (or from its own settings page); fields read them when
// they are not told otherwise.

export const textInputSettings = {
  /** An obscured field shows the character just typed for a moment (Android's default: on). */
  showLastTypedPasswordCharacter: true,
};
