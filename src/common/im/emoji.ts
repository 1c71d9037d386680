// The kit's emoji table (69 entries; a tag and its picture, here a Unicode emoji) and the
// splitting of a text into plain pieces and emoji pictures.

const TABLE: readonly (readonly [tag: string, emoji: string])[] = [
  ['[大笑]', '😀'], ['[开心]', '😁'], ['[色]', '😍'], ['[酷]', '😎'], ['[奸笑]', '😏'], ['[亲]', '😘'],
  ['[伸舌头]', '😛'], ['[眯眼]', '😆'], ['[可爱]', '😊'], ['[鬼脸]', '😜'], ['[偷笑]', '🤭'], ['[喜悦]', '😄'],
  ['[狂喜]', '🤩'], ['[惊讶]', '😮'], ['[流泪]', '😢'], ['[流汗]', '😓'], ['[天使]', '😇'], ['[笑哭]', '😂'],
  ['[尴尬]', '😅'], ['[惊恐]', '😱'], ['[大哭]', '😭'], ['[烦躁]', '😤'], ['[惊讶]', '😲'], ['[两眼冒星]', '😵'],
  ['[害羞]', '😳'], ['[睡着]', '😴'], ['[冒星]', '💫'], ['[口罩]', '😷'], ['[OK]', '👌'], ['[好吧]', '😒'],
  ['[鄙视]', '🙄'], ['[难受]', '😖'], ['[不屑]', '😕'], ['[不舒服]', '🤢'], ['[愤怒]', '😡'], ['[鬼怪]', '👻'],
  ['[发怒]', '👿'], ['[生气]', '😠'], ['[不高兴]', '☹️'], ['[皱眉]', '😟'], ['[心碎]', '💔'], ['[心动]', '💓'],
  ['[好的]', '🙆'], ['[低级]', '👎'], ['[赞]', '👍'], ['[鼓掌]', '👏'], ['[给力]', '💪'], ['[打你]', '👊'],
  ['[阿弥陀佛]', '🙏'], ['[拜拜]', '👋'], ['[第一]', '☝️'], ['[拳头]', '✊'], ['[手掌]', '✋'], ['[剪刀]', '✌️'],
  ['[招手]', '🙋'], ['[不要]', '🙅'], ['[举着]', '🙌'], ['[思考]', '🤔'], ['[猪头]', '🐷'], ['[不听]', '🙉'],
  ['[不看]', '🙈'], ['[不说]', '🙊'], ['[猴子]', '🐵'], ['[炸弹]', '💣'], ['[睡觉]', '💤'], ['[筋斗云]', '☁️'],
  ['[火箭]', '🚀'], ['[救护车]', '🚑'], ['[便便]', '💩'],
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

const CODE = /\[[^[]{1,10}\]/g;

/** Plain pieces and emoji pictures in order; a bracket naming no emoji stays a text piece of its own. */
export function splitEmoji(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(CODE)) {
    const at = m.index;
    if (at > last) pieces.push({ kind: 'text', text: text.slice(last, at) });
    const entry = emojiOf(m[0]);
    pieces.push(entry ? { kind: 'emoji', tag: entry.tag, emoji: entry.emoji } : { kind: 'text', text: m[0] });
    last = at + m[0].length;
  }
  if (last < text.length || pieces.length === 0) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}
