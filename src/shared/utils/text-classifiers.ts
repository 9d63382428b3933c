let emojiOnly: RegExp | undefined;
let persian: RegExp | undefined;

// U+FE0F (variation selector) is listed on its own on purpose: it may follow any of the emoji.
function emojiOnlyPattern(): RegExp {
  // biome-ignore lint/suspicious/noMisleadingCharacterClass: code points are matched one by one
  return /^(?:[\u{1F600}-\u{1F64F}\u{1F300}-\u{1F5FF}\u{1F680}-\u{1F6FF}\u{2600}-\u{26FF}\u{2700}-\u{27BF}\u{1F900}-\u{1F9FF}\u{1FA70}-\u{1FAFF}\u{1F1E6}-\u{1F1FF}\u{1F000}-\u{1F02F}\u{1F0A0}-\u{1F0FF}\u{1F200}-\u{1F2FF}\u{1F700}-\u{1F77F}\u{1F780}-\u{1F7FF}\u{1F800}-\u{1F8FF}\u{1FA00}-\u{1FA6F}\u{1FB00}-\u{1FBFF}\u{25A0}-\u{25FF}\u{2B00}-\u{2BFF}\u{2190}-\u{21FF}\u{2300}-\u{23FF}\u{2900}-\u{297F}\u2764\uFE0F\u2B50\uFE0F]+)$/u;
}

/** True when the text is made only of emoji and pictographic symbols (the chat shows it larger). */
export function isEmojiOnly(text: string): boolean {
  emojiOnly ??= emojiOnlyPattern();
  return emojiOnly.test(text);
}

/** Matches a text that begins with a Persian letter (Persian kaf and yeh, not the Arabic forms). */
export function persianRegex(): RegExp {
  persian ??= /^[آابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی]+/isu;
  return persian;
}
