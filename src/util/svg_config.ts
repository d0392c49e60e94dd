// The app's inline icons by name: each a whole SVG document on a 1024 × 1024 view box. The
// line icons are drawn in one colour (#333333), which the SVG icon view replaces by the colour
// it is given; a name outside the table gives the document icon.

const INK = '#333333';

/** A line icon: the shapes are stroked in one colour, 64 wide with round ends. */
function line(shapes: string): string {
  // The shapes go in as raw markup and inherit fill and stroke from the group, so they carry no
  // colours of their own. The stroke reaches 32 units to each side of a path: a rect starting at
  // x=96 paints from 64, and a path closer than 32 to the view box edge would be cut off. With
  // round ends, a zero-length segment such as "M352 448h0" shows as a dot 64 across.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">' +
    `<g fill="none" stroke="${INK}" stroke-width="64" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`
  );
}

/** A filled icon in the same one colour. */
function solid(shapes: string): string {
  // Nothing is stroked here, so only enclosed area is visible: a circle with r=80 paints a disc
  // 160 across, while a bare segment such as "M128 416h768" would not show at all. Shapes made of
  // open lines belong in `line`.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024"><g fill="${INK}">${shapes}</g></svg>`;
}

/**
 * A fragment for `line`, not a whole document, shared by 日程, 日期 and 场次管理; a change here alters all
 * three. The body spans 160 to 864 across and 224 to 864 down, with the header rule at y=416 and
 * two rings crossing the top edge from y=160 to 288. Marks added by those icons sit below the
 * rule: the row at y=576 covers 544 to 608.
 */
const calendar = '<rect x="160" y="224" width="704" height="640" rx="64"/><path d="M160 416h704M352 160v128M672 160v128"/>';

/** The document sheet with a folded corner, grey-blue. */
export const DEFAULT_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024" width="1024" height="1024">' +
  '<path d="M224 96h416l224 224v544a64 64 0 0 1-64 64H224a64 64 0 0 1-64-64V160a64 64 0 0 1 64-64z" fill="#8FA3BF"/>' +
  '<path d="M640 96v160a64 64 0 0 0 64 64h160z" fill="#C9D4E3"/>' +
  '<path d="M288 512h448M288 640h448M288 768h288" stroke="#FFFFFF" stroke-width="48" stroke-linecap="round"/></svg>';

/**
 * The strings are built once, when the module loads, and since the values are plain strings the
 * shallow freeze fixes the whole table. Keys are what callers pass to `fileTypeSvg`, and their
 * order here is the order of ICON_NAMES. A new icon also needs its name and the count of 32
 * updated in the test, and a drawing unlike the others. Arrows mirror about y=512: 下箭头 runs from
 * 352 to 736, so 上箭头 runs from 672 to 288.
 */
const ICONS: Readonly<Record<string, string>> = Object.freeze({
  搜索: line('<circle cx="448" cy="448" r="288"/><path d="M656 656l208 208"/>'),
  更多: solid('<circle cx="224" cy="512" r="80"/><circle cx="512" cy="512" r="80"/><circle cx="800" cy="512" r="80"/>'),
  下箭头: solid('<path d="M192 352h640L512 736z"/>'),
  上箭头: solid('<path d="M192 672h640L512 288z"/>'),
  余额: line('<rect x="128" y="256" width="768" height="576" rx="64"/><path d="M128 416h768M192 256l448-128 64 128M704 608h96"/>'),
  实名认证: line(
    '<rect x="96" y="192" width="832" height="640" rx="64"/><circle cx="352" cy="448" r="96"/><path d="M224 704c16-96 80-144 128-144s112 48 128 144M608 416h192M608 544h192M608 672h128"/>',
  ),
  举报: line('<path d="M224 896V128M224 160h544l-96 192 96 192H224"/>'),
  分享: line(
    '<circle cx="768" cy="224" r="96"/><circle cx="256" cy="512" r="96"/><circle cx="768" cy="800" r="96"/><path d="M342 464l340-192M342 560l340 192"/>',
  ),
  隐私: line('<rect x="192" y="448" width="640" height="448" rx="64"/><path d="M320 448V320a192 192 0 0 1 384 0v128M512 608v128"/>'),
  通知: line('<path d="M256 768V480a256 256 0 0 1 512 0v288zM160 768h704M432 864a96 96 0 0 0 160 0M512 160v64"/>'),
  编辑: line('<path d="M640 192l192 192-448 448H192V640zM560 272l192 192M192 928h640"/>'),
  删除: line('<path d="M160 256h704M384 256V160h256v96M256 256l48 608h416l48-608M432 416v320M592 416v320"/>'),
  客服: line(
    '<path d="M192 576V480a320 320 0 0 1 640 0v96"/><rect x="160" y="544" width="160" height="224" rx="48"/><rect x="704" y="544" width="160" height="224" rx="48"/><path d="M784 768c0 96-96 128-224 128"/>',
  ),
  上传图片: line(
    '<path d="M864 544v256a64 64 0 0 1-64 64H224a64 64 0 0 1-64-64V288a64 64 0 0 1 64-64h256"/><path d="M160 736l224-224 160 160 96-96 224 192"/><path d="M736 384V128M640 224l96-96 96 96"/>',
  ),
  我的资料: line('<circle cx="512" cy="352" r="192"/><path d="M160 896c32-192 176-288 352-288s320 96 352 288"/>'),
  日程: line(`${calendar}<path d="M352 576h128M352 704h320"/>`),
  联系客服: line(
    '<path d="M192 224h640a64 64 0 0 1 64 64v384a64 64 0 0 1-64 64H480L320 864V736H192a64 64 0 0 1-64-64V288a64 64 0 0 1 64-64z"/><path d="M352 448h0M512 448h0M672 448h0"/>',
  ),
  接单: line('<rect x="192" y="160" width="640" height="736" rx="64"/><path d="M384 128h256v96H384zM352 544l128 128 224-224"/>'),
  计划: line('<rect x="192" y="160" width="640" height="736" rx="64"/><path d="M320 384h384M320 544h384M320 704h224"/>'),
  制定: line('<path d="M192 864V160h448l192 192v192M640 160v192h192M320 416h192M320 576h160"/><path d="M608 864l48-144 208-208 96 96-208 208z"/>'),
  飞机: line('<path d="M512 96c48 0 64 64 64 128v192l320 192v96l-320-96v160l96 96v64l-160-48-160 48v-64l96-96V608l-320 96v-96l320-192V224c0-64 16-128 64-128z"/>'),
  早餐: line('<path d="M160 448h576v160a224 224 0 0 1-224 224H384a224 224 0 0 1-224-224zM736 512h64a96 96 0 0 1 0 192h-80M352 128v160M544 128v160M160 928h576"/>'),
  西餐: line('<path d="M320 128v256a96 96 0 0 1-96 96V896M224 128v224M416 128v224M320 480v416M736 896V128c-96 64-128 192-128 320h128"/>'),
  住宿: line('<path d="M128 256v640M128 672h768v224"/><circle cx="320" cy="544" r="64"/><path d="M480 672V480h288a128 128 0 0 1 128 128v64"/>'),
  定位: line('<path d="M512 928S192 608 192 416a320 320 0 0 1 640 0c0 192-320 512-320 512z"/><circle cx="512" cy="416" r="112"/>'),
  车辆: line(
    '<path d="M128 704V512l96-224h576l96 224v192a64 64 0 0 1-64 64H192a64 64 0 0 1-64-64zM128 512h768"/><circle cx="288" cy="640" r="32"/><circle cx="736" cy="640" r="32"/><path d="M224 768v96M800 768v96"/>',
  ),
  资料: line('<path d="M128 224h288l64 96h416v512a64 64 0 0 1-64 64H192a64 64 0 0 1-64-64z"/><path d="M128 448h768"/>'),
  日期: line(`${calendar}<path d="M320 576h64M480 576h64M640 576h64M320 720h64M480 720h64M640 720h64"/>`),
  人数: line(
    '<circle cx="384" cy="352" r="160"/><path d="M96 864c32-160 144-256 288-256s256 96 288 256"/><path d="M640 224a144 144 0 0 1 0 256M768 640c96 48 144 128 160 224"/>',
  ),
  共享: line('<circle cx="352" cy="512" r="224"/><circle cx="672" cy="512" r="224"/>'),
  筛选: line('<path d="M128 192h768L608 544v288l-192 96V544z"/>'),
  场次管理: line(`${calendar}<circle cx="608" cy="672" r="128"/><path d="M608 608v64l48 48M320 576h96M320 704h96"/>`),
});

/** The names in the table. */
export const ICON_NAMES: readonly string[] = Object.freeze(Object.keys(ICONS));

/** The SVG text of the icon `name`; the document icon for a name outside the table. */
export function fileTypeSvg(name: string): string {
  // The own-key check matters because the table is an ordinary object: ICONS['toString'] would
  // yield an inherited function, which a `??` fallback would let through as if it were SVG text.
  // Names are neither trimmed nor normalised, so '搜索' finds its icon while '搜索 ' gets the document
  // icon.
  return Object.hasOwn(ICONS, name) ? ICONS[name] : DEFAULT_ICON;
}
