// The emoji of the chat input's panel; a tap types one into the line.
export const ROOM_INPUT_EMOJI: readonly string[] = [
  '😀', '😂', '🤣', '😊', '😍', '🥰', '😘', '😎',
  '🤔', '😏', '😴', '😭', '😡', '😱', '🥳', '🤗',
  '👍', '👏', '🙏', '💪', '👌', '✌️', '🤝', '👋',
  '❤️', '💖', '🌹', '🎉', '🎂', '🍻', '🎤', '🔥',
];
