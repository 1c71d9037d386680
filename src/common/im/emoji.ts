// The kit's emoji table (69 entries; a tag and its picture, here a Unicode emoji) and the
// splitting of a text into plain pieces and emoji pictures.

const TABLE: readonly (readonly [tag: string, emoji: string])[] = [
  ['[大笑]', '😀'],
  ['[开心]', '😁'],
  ['[色]', '😍'],
  ['[酷]', '😎'],
  ['[奸笑]', '😏'],
  ['[亲]', '😘'],
  ['[伸舌头]', '😛'],
  ['[眯眼]', '😆'],
  ['[可爱]', '😊'],
  ['[鬼脸]', '😜'],
  ['[偷笑]', '🤭'],
  ['[喜悦]', '😄'],
  ['[狂喜]', '🤩'],
  ['[惊讶]', '😮'],
  ['[流泪]', '😢'],
  ['[流汗]', '😓'],
  ['[天使]', '😇'],
  ['[笑哭]', '😂'],
  ['[尴尬]', '😅'],
  ['[惊恐]', '😱'],
  ['[大哭]', '😭'],
  ['[烦躁]', '😤'],
  ['[惊讶]', '😲'],
  ['[两眼冒星]', '😵'],
  ['[害羞]', '😳'],
  ['[睡着]', '😴'],
  ['[冒星]', '💫'],
  ['[口罩]', '😷'],
  ['[OK]', '👌'],
  ['[好吧]', '😒'],
  ['[鄙视]', '🙄'],
  ['[难受]', '😖'],
  ['[不屑]', '😕'],
  ['[不舒服]', '🤢'],
  ['[愤怒]', '😡'],
  ['[鬼怪]', '👻'],
  ['[发怒]', '👿'],
  ['[生气]', '😠'],
  ['[不高兴]', '☹️'],
  ['[皱眉]', '😟'],
  ['[心碎]', '💔'],
  ['[心动]', '💓'],
  ['[好的]', '🙆'],
  ['[低级]', '👎'],
  ['[赞]', '👍'],
  ['[鼓掌]', '👏'],
  ['[给力]', '💪'],
  ['[打你]', '👊'],
  ['[阿弥陀佛]', '🙏'],
  ['[拜拜]', '👋'],
  ['[第一]', '☝️'],
  ['[拳头]', '✊'],
  ['[手掌]', '✋'],
  ['[剪刀]', '✌️'],
  ['[招手]', '🙋'],
  ['[不要]', '🙅'],
  ['[举着]', '🙌'],
  ['[思考]', '🤔'],
  ['[猪头]', '🐷'],
  ['[不听]', '🙉'],
  ['[不看]', '🙈'],
  ['[不说]', '🙊'],
  ['[猴子]', '🐵'],
  ['[炸弹]', '💣'],
  ['[睡觉]', '💤'],
  ['[筋斗云]', '☁️'],
  ['[火箭]', '🚀'],
  ['[救护车]', '🚑'],
  ['[便便]', '💩'],
];

export interface EmojiEntry {
  tag: string;
  emoji: string;
}

/** In table order, duplicates included (the emoji panel shows them all). */
export const EMOJI_TABLE: readonly EmojiEntry[] = TABLE.map(([tag, emoji]) => ({ tag, emoji }));

// The first entry of a repeated tag wins.
const BY_TAG = new Map<string, EmojiEntry>();
for (const e of EMOJI_TABLE) if (!BY_TAG.has(e.tag)) BY_TAG.set(e.tag, e);

export function emojiOf(tag: string): EmojiEntry | undefined {
  return BY_TAG.get(tag);
}

export type TextPiece = { kind: 'text'; text: string } | { kind: 'emoji'; tag: string; emoji: string };

const OPEN = 0x5b; // [
const CLOSE = 0x5d; // ]
/** An emoji code is "[", one to ten code units other than "[", then "]". */
const CODE_MAX_INSIDE = 10;

/**
 * The end (exclusive) of the emoji code that starts with the "[" at `at`, or -1. The code runs to
 * the last "]" within reach, as a greedy pattern would take it ("[a]b]" is one code).
 */
export function emojiCodeEnd(text: string, at: number): number {
  let end = -1;
  const limit = Math.min(text.length, at + CODE_MAX_INSIDE + 2);
  for (let j = at + 1; j < limit; j++) {
    const c = text.charCodeAt(j);
    if (c === OPEN) break;
    if (c === CLOSE && j > at + 1) end = j + 1;
  }
  return end;
}

/**
 * Plain pieces and emoji pictures in order; a bracket naming no emoji stays a text piece of its
 * own. One pass: every "[" looks at most eleven code units ahead.
 */
export function splitEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  let at = text.indexOf('[');
  while (at >= 0) {
    const end = emojiCodeEnd(text, at);
    if (end < 0) {
      at = text.indexOf('[', at + 1);
      continue;
    }
    if (at > last) pieces.push({ kind: 'text', text: text.slice(last, at) });
    const code = text.slice(at, end);
    const entry = emojiOf(code);
    pieces.push(entry ? { kind: 'emoji', tag: entry.tag, emoji: entry.emoji } : { kind: 'text', text: code });
    last = end;
    at = text.indexOf('[', end);
  }
  if (last < text.length || pieces.length === 0) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}
