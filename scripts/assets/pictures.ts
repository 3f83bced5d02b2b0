// The icons and pictures of the module, drawn as SVG at their logical size.

export interface Picture {
  /** Path below public/, e.g. `assets/icons/ic_close.png`. */
  path: string;
  /**
   * Logical width, in the same units as the coordinates in `body`. The stored PNG must be exactly
   * 2 or 3 times as wide, so 24 here calls for a file 48 or 72 pixels wide.
   */
  width: number;
  /**
   * Logical height, which must scale by the same factor as the width: a picture of 60 by 50 is
   * stored as 120 by 100 or as 180 by 150.
   */
  height: number;
  /**
   * SVG elements without the enclosing svg tag. Coordinates start at 0,0 in the top left corner
   * and should stay within width and height, and later elements paint over earlier ones.
   */
  body: string;
}

/**
 * The same green that the widget test expects of a switch that is on: 16, B9 and 98 in hex are 22,
 * 185 and 152. It is written out here separately, so a change of accent has to be made in both
 * places.
 */
const ACCENT = '#16B998';
/**
 * Stroke colour of the muted icons, such as the add, reorder, question and search ones, and of the
 * drag handles in the menu help picture.
 */
const GREY = '#B3B3B3';
/**
 * A whole attribute, not just a font list, so it is placed bare inside a text tag. The names
 * inside use single quotes because double quotes enclose the value. Which font draws the Chinese
 * labels depends on what is installed where the pictures are rendered, so their look can differ
 * between machines.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC',sans-serif"`;

/**
 * Takes the bare file name and adds the folder and extension: 'ic_close' becomes
 * assets/icons/ic_close.png. The name must not be used twice, since the test rejects two
 * definitions with one path.
 */
const icon = (name: string, width: number, height: number, body: string): Picture => ({
  path: `assets/icons/${name}.png`,
  width,
  height,
  body,
});

/**
 * Drawn for a 24 by 24 box: from (15, 4.5) to the tip at (7.5, 12) and back to (15, 19.5),
 * symmetrical about the middle line. The fill has to be switched off, because SVG would otherwise
 * fill the bent line as a black triangle.
 */
const chevronLeft = (colour: string) =>
  `<path d="M15 4.5 7.5 12 15 19.5" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Drawn for a 32 by 32 box: two strokes of 20 units, each from 6 to 26, crossing at (16, 16).
 * Straight single lines enclose no area, so no fill setting is needed.
 */
const plus = (colour: string) =>
  `<path d="M16 6v20M6 16h20" stroke="${colour}" stroke-width="2.5" stroke-linecap="round"/>`;

/**
 * Drawn for a 16 by 16 box, where a radius of 7.5 leaves half a unit free on each side. `mark` is
 * path data only, not markup: 'M4.5 8h7' is a minus from 4.5 to 11.5, and adding 'M8 4.5v7' makes
 * it a plus. The path keeps SVG's default black fill, so marks should be straight strokes; a bent
 * or curved one would get a black area.
 */
const disc = (fill: string, mark: string) =>
  `<circle cx="8" cy="8" r="7.5" fill="${fill}"/><path d="${mark}" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * Drawn for a 16 by 16 box. The handle starts at (10.6, 10.6), about 5.1 from the lens centre at
 * (7, 7). The ring is centred on 4.8 and, being 1.6 thick, reaches 5.6, so the two overlap without
 * a gap. Moving or resizing the lens means moving the start of the handle too.
 */
const magnifier = (colour: string) =>
  `<circle cx="7" cy="7" r="4.8" fill="none" stroke="${colour}" stroke-width="1.6"/><path d="m10.6 10.6 3.6 3.6" stroke="${colour}" stroke-width="1.6" stroke-linecap="round"/>`;

/**
 * Drawn for a 14 by 14 box. The sheet spans 1.5 to 12.5 across and 2.5 to 12.5 down, with the
 * header line at 5.5. The two rings at 4.5 and 9.5 lie 2.5 either side of the middle and run from
 * 1 to 4, so they cross the top edge.
 */
const calendar = (colour: string) =>
  `<rect x="1.5" y="2.5" width="11" height="10" rx="1.5" fill="none" stroke="${colour}" stroke-width="1.3"/><path d="M1.5 5.5h11M4.5 1v3M9.5 1v3" stroke="${colour}" stroke-width="1.3" stroke-linecap="round"/>`;

/**
 * Drawn for a 24 by 24 box. The two ribbon halves mirror each other about x = 12 and come first,
 * because they reach down to y = 9 while the disc starts at 7 and has to cover their ends. Radii
 * of 8 and 6 leave a rim 2 units wide. The number is centred by its anchor, at a size chosen for a
 * single digit.
 */
const medal = (rim: string, face: string, place: number) =>
  `<path d="M7 1h4l2 8H9zM17 1h-4l-2 8h4z" fill="#E8584F"/>` +
  `<circle cx="12" cy="15" r="8" fill="${rim}"/><circle cx="12" cy="15" r="6" fill="${face}"/>` +
  `<text x="12" y="18.6" text-anchor="middle" font-size="10" font-weight="700" fill="#fff" ${FONT}>${place}</text>`;

/**
 * Builds a file type icon, so 'pdf' gives ic_file_pdf_square. Labels of up to two characters are
 * set at 14 and longer ones at 11 to fit the square: 'W' gets 14, while 'PDF' and '···' get 11.
 * The pale fold in the top right corner repeats the square's corner radius of 6, so the two must
 * change together. The label enters the markup unescaped, so it may not contain < or &.
 */
const fileSquare = (name: string, colour: string, label: string) =>
  icon(
    `ic_file_${name}_square`,
    40,
    40,
    `<rect width="40" height="40" rx="6" fill="${colour}"/>` +
      `<path d="M28 0h6a6 6 0 0 1 6 6v6z" fill="#fff" fill-opacity=".35"/>` +
      `<text x="20" y="25" text-anchor="middle" font-size="${label.length > 2 ? 11 : 14}" font-weight="700" fill="#fff" ${FONT}>${label}</text>`,
  );

/**
 * The disc fills the 48 by 48 box to its edges and the mark is painted over it. Unlike in `disc`,
 * `mark` is complete markup with its own colours. The moments icon uses this for six wedges of 60
 * degrees, turned by 0, 60 and so on up to 300 about the centre (24, 24), with a white circle on
 * top where their tips meet.
 */
const shareDisc = (name: string, fill: string, mark: string) =>
  icon(name, 48, 48, `<circle cx="24" cy="24" r="24" fill="${fill}"/>${mark}`);

/**
 * Pictures of 38 by 38 that go to the cover_background folder instead of icons. The gradient runs
 * from the top left corner to the bottom right, in fractions of the square. Its id `g` is the same
 * in each cover, so every body needs an SVG document of its own: with two in one document, both
 * squares would take the first gradient.
 */
const cover = (name: string, from: string, to: string, mark: string): Picture => ({
  path: `assets/cover_background/${name}.png`,
  width: 38,
  height: 38,
  body:
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="38" height="38" fill="url(#g)"/>${mark}`,
});

/**
 * One row of the menu help picture, which is 343 wide; the row runs from x = 24 to 319. Everything
 * hangs on its top edge `y`: for 84 the icon centre is at 106, the text baseline at 111, and the
 * three handle bars at 101, 106 and 111. With a height of 44, rows at 84 and 136 leave a gap of 8.
 * `mark` is the colour of the round icon.
 */
const menuRow = (y: number, label: string, mark: string) =>
  `<rect x="24" y="${y}" width="295" height="44" rx="6" fill="#fff"/>` +
  `<circle cx="46" cy="${y + 22}" r="8" fill="${mark}"/><path d="M42 ${y + 22}h8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
  `<text x="64" y="${y + 27}" font-size="14" fill="#232323" ${FONT}>${label}</text>` +
  `<path d="M285 ${y + 17}h18M285 ${y + 22}h18M285 ${y + 27}h18" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`;

/**
 * The helpers above are const functions and run while this list is built, so they and the colours
 * must be defined before it. Each entry needs its rendered file under public/, below 50,000 bytes
 * and at one scale in both directions: the logo of 63 by 11 must be 126 by 22 or 189 by 33. After
 * changing an entry, render its file again; the test notices a changed size but not a changed
 * drawing.
 */
export const PICTURES: Picture[] = [
  icon('ic_back_gray_normal', 24, 24, chevronLeft('#232323')),
  icon('ic_back_white_normal', 24, 24, chevronLeft('#fff')),
  icon('ic_add', 32, 32, plus(GREY)),
  icon('ic_add_press', 32, 32, plus('#808080')),
  icon('ic_add_menu', 16, 16, disc(ACCENT, 'M4.5 8h7M8 4.5v7')),
  icon('ic_delete_menu', 16, 16, disc('#F5574C', 'M4.5 8h7')),
  icon('ic_disable_menu', 16, 16, disc('#D5D5D5', 'M4.5 8h7')),
  icon(
    'ic_reorder',
    60,
    50,
    `<path d="M21 19h18M21 25h18M21 31h18" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  icon(
    'ic_question',
    14,
    14,
    `<circle cx="7" cy="7" r="6.2" fill="none" stroke="${GREY}" stroke-width="1.2"/>` +
      `<path d="M5.2 5.4a1.9 1.9 0 1 1 2.6 1.7c-.5.2-.8.6-.8 1.1v.6" fill="none" stroke="${GREY}" stroke-width="1.2" stroke-linecap="round"/>` +
      `<circle cx="7" cy="10.3" r=".75" fill="${GREY}"/>`,
  ),
  icon(
    'intro_help_group_menu',
    343,
    343,
    `<rect width="343" height="343" rx="8" fill="#F5F6F7"/>` +
      `<text x="24" y="40" font-size="16" font-weight="700" fill="#232323" ${FONT}>社群菜单</text>` +
      `<text x="24" y="64" font-size="12" fill="#808080" ${FONT}>菜单会显示在社群主页，最多可添加 29 个</text>` +
      menuRow(84, '精华', '#F5574C') +
      menuRow(136, '文件', '#F5574C') +
      `<g transform="rotate(-2 171 210)"><rect x="18" y="184" width="307" height="48" rx="6" fill="#fff" stroke="${ACCENT}" stroke-width="2"/>` +
      `<circle cx="44" cy="208" r="8" fill="#F5574C"/><path d="M40 208h8" stroke="#fff" stroke-width="2" stroke-linecap="round"/>` +
      `<text x="62" y="213" font-size="14" fill="#232323" ${FONT}>打卡</text>` +
      `<path d="M287 203h18M287 208h18M287 213h18" stroke="${ACCENT}" stroke-width="2" stroke-linecap="round"/></g>` +
      menuRow(244, '问答', '#F5574C') +
      `<path d="M296 250c14 10 14 30 0 40" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-dasharray="4 3"/>` +
      `<text x="171" y="322" text-anchor="middle" font-size="13" fill="${ACCENT}" ${FONT}>长按右侧图标拖动，调整菜单顺序</text>`,
  ),
  icon(
    'ic_error',
    90,
    90,
    `<circle cx="45" cy="45" r="40" fill="#EDEEF0"/>` +
      `<path d="M27 52a12 12 0 0 1 2-23 16 16 0 0 1 30 2 11 11 0 0 1 3 21z" fill="#fff"/>` +
      `<path d="M45 36v10" stroke="#C9CCD1" stroke-width="4" stroke-linecap="round"/><circle cx="45" cy="53" r="2.4" fill="#C9CCD1"/>` +
      `<ellipse cx="45" cy="76" rx="18" ry="2.5" fill="#E1E3E6"/>`,
  ),
  icon(
    'ic_arrow_right_circle',
    12,
    12,
    `<circle cx="6" cy="6" r="5.4" fill="none" stroke="#567895" stroke-width="1"/><path d="m5 3.6 2.4 2.4L5 8.4" fill="none" stroke="#567895" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'ic_common_entrance_arrow',
    12,
    12,
    `<path d="m4.5 2.5 3.5 3.5-3.5 3.5" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'ic_payment_group',
    14,
    14,
    `<circle cx="7" cy="7" r="6.5" fill="#F5A623"/>` +
      `<path d="m4.6 3.8 2.4 3 2.4-3M7 6.8v4M5 7.6h4M5 9.3h4" fill="none" stroke="#fff" stroke-width="1.1" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon(
    'ic_rankings_city',
    150,
    100,
    `<g fill="#fff" fill-opacity=".22"><rect x="6" y="52" width="18" height="48"/><rect x="28" y="30" width="22" height="70"/>` +
      `<path d="M39 10 44 30H34z"/><rect x="54" y="60" width="16" height="40"/><rect x="74" y="40" width="24" height="60"/>` +
      `<rect x="102" y="20" width="18" height="80"/><rect x="124" y="56" width="20" height="44"/></g>` +
      `<g fill="#fff" fill-opacity=".35"><rect x="32" y="38" width="4" height="4"/><rect x="42" y="38" width="4" height="4"/>` +
      `<rect x="32" y="50" width="4" height="4"/><rect x="42" y="62" width="4" height="4"/><rect x="106" y="28" width="4" height="4"/>` +
      `<rect x="112" y="44" width="4" height="4"/><rect x="80" y="48" width="4" height="4"/><rect x="88" y="60" width="4" height="4"/></g>` +
      `<path d="M116 8l2 4 4.5.6-3.3 3 .8 4.4-4-2.1-4 2.1.8-4.4-3.3-3 4.5-.6z" fill="#FFE08A"/>`,
  ),
  icon('ic_ranking1', 24, 24, medal('#F5B21B', '#FFCF4A', 1)),
  icon('ic_ranking2', 24, 24, medal('#A9B4C2', '#C9D2DC', 2)),
  icon('ic_ranking3', 24, 24, medal('#C9824B', '#E3A475', 3)),
  icon(
    'ic_ranking_list_empty',
    120,
    100,
    `<ellipse cx="60" cy="92" rx="44" ry="5" fill="#EDEEF0"/>` +
      `<rect x="14" y="56" width="28" height="32" rx="3" fill="#E1E3E6"/><rect x="46" y="36" width="28" height="52" rx="3" fill="#D5D8DC"/>` +
      `<rect x="78" y="64" width="28" height="24" rx="3" fill="#E1E3E6"/>` +
      `<path d="M52 14h16v8a8 8 0 0 1-16 0z" fill="#D5D8DC"/><path d="M60 30v6" stroke="#D5D8DC" stroke-width="3"/>` +
      `<text x="60" y="68" text-anchor="middle" font-size="16" font-weight="700" fill="#fff" ${FONT}>1</text>`,
  ),
  icon(
    'ic_last_week',
    14,
    14,
    `<circle cx="7" cy="7" r="5.8" fill="none" stroke="#808080" stroke-width="1.2"/><path d="M7 4v3.2l2.2 1.4" fill="none" stroke="#808080" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
  icon(
    'ic_share',
    24,
    24,
    `<circle cx="17" cy="6" r="2.6" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="7" cy="12" r="2.6" fill="none" stroke="#fff" stroke-width="1.6"/>` +
      `<circle cx="17" cy="18" r="2.6" fill="none" stroke="#fff" stroke-width="1.6"/><path d="m9.3 10.8 5.4-3.5m-5.4 5.9 5.4 3.5" stroke="#fff" stroke-width="1.6"/>`,
  ),
  icon(
    'ic_request_checkin_iconography',
    100,
    100,
    `<g opacity=".35"><rect x="14" y="20" width="72" height="66" rx="8" fill="#fff"/><rect x="14" y="20" width="72" height="16" rx="8" fill="#fff"/>` +
      `<path d="M32 12v16M68 12v16" stroke="#fff" stroke-width="6" stroke-linecap="round"/></g>` +
      `<path d="m34 58 11 11 22-22" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" opacity=".7"/>`,
  ),
  icon(
    'ic_logo_with_title',
    63,
    11,
    `<circle cx="5.5" cy="5.5" r="5.5" fill="${ACCENT}"/><path d="M3 5.8 5 7.8l3.2-4" fill="none" stroke="#fff" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<text x="13.5" y="9.3" font-size="10" font-weight="700" fill="#232323" font-family="sans-serif">Hollin</text>`,
  ),
  shareDisc(
    'ic_share_wechat',
    '#1AAD19',
    `<ellipse cx="20" cy="21" rx="10" ry="8.5" fill="#fff"/><path d="m14 27-1.5 4 5-2.5z" fill="#fff"/>` +
      `<ellipse cx="30" cy="28.5" rx="8" ry="6.8" fill="#fff" stroke="#1AAD19" stroke-width="1.5"/>` +
      `<circle cx="16.5" cy="19" r="1.3" fill="#1AAD19"/><circle cx="23.5" cy="19" r="1.3" fill="#1AAD19"/>` +
      `<circle cx="27.5" cy="27.5" r="1" fill="#1AAD19"/><circle cx="32.5" cy="27.5" r="1" fill="#1AAD19"/>`,
  ),
  shareDisc(
    'ic_share_moments',
    '#fff',
    `<circle cx="24" cy="24" r="23.5" fill="none" stroke="#E5E5E5"/>` +
      ['#F5574C', '#F5A623', '#F8E71C', '#7ED321', '#4A90E2', '#9013FE']
        .map(
          (colour, i) =>
            `<path d="M24 24 24 10a14 14 0 0 1 12.1 7z" fill="${colour}" transform="rotate(${i * 60} 24 24)"/>`,
        )
        .join('') +
      `<circle cx="24" cy="24" r="5" fill="#fff"/>`,
  ),
  shareDisc(
    'ic_share_save_to_album',
    '#4A90E2',
    `<path d="M24 13v15m-6-6 6 6 6-6" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<path d="M15 31v4h18v-4" fill="none" stroke="#fff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  icon('ic_all_search', 16, 16, magnifier(GREY)),
  icon(
    'ic_file_search',
    16,
    16,
    `<path d="M3.5 1.5h6l3 3v10h-9z" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"/><path d="M9.5 1.5v3h3M5.5 8h5M5.5 11h5" fill="none" stroke="${GREY}" stroke-width="1.3"/>`,
  ),
  icon(
    'ic_topic_search',
    16,
    16,
    `<path d="M2 3.5A1.5 1.5 0 0 1 3.5 2h9A1.5 1.5 0 0 1 14 3.5v7a1.5 1.5 0 0 1-1.5 1.5H7l-3 2.5V12h-.5A1.5 1.5 0 0 1 2 10.5z" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linejoin="round"/>` +
      `<path d="M5 6h6M5 8.8h4" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  icon(
    'ic_user_search',
    16,
    16,
    `<circle cx="8" cy="5.5" r="3" fill="none" stroke="${GREY}" stroke-width="1.3"/><path d="M2.5 14.5a5.5 5.5 0 0 1 11 0" fill="none" stroke="${GREY}" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  icon('ic_close', 16, 16, disc('#C8C8C8', 'm5.5 5.5 5 5m0-5-5 5')),
  icon(
    'ic_empty_search',
    120,
    100,
    `<ellipse cx="60" cy="92" rx="40" ry="5" fill="#EDEEF0"/>` +
      `<rect x="26" y="14" width="52" height="66" rx="5" fill="#EDEEF0"/><path d="M36 30h32M36 42h32M36 54h20" stroke="#D5D8DC" stroke-width="4" stroke-linecap="round"/>` +
      `<circle cx="76" cy="58" r="16" fill="#fff" stroke="#C9CCD1" stroke-width="5"/><path d="m88 70 10 10" stroke="#C9CCD1" stroke-width="7" stroke-linecap="round"/>`,
  ),
  icon(
    'ic_risk_warring',
    32,
    32,
    `<circle cx="16" cy="16" r="15" fill="#F57F59" stroke="#fff" stroke-width="2"/><path d="M16 8.5v9.5" stroke="#fff" stroke-width="3" stroke-linecap="round"/><circle cx="16" cy="23" r="1.8" fill="#fff"/>`,
  ),
  icon('ic_search_date', 14, 14, calendar('#567895')),
  icon(
    'ic_search_more',
    14,
    14,
    `<circle cx="6" cy="6" r="4.2" fill="none" stroke="#567895" stroke-width="1.3"/><path d="m9.2 9.2 3.3 3.3M4 6h4M6 4v4" stroke="#567895" stroke-width="1.3" stroke-linecap="round"/>`,
  ),
  fileSquare('audio', '#8E6CEF', '♪'),
  fileSquare('doc', '#3D7EF0', 'W'),
  fileSquare('others', '#A0A7B4', '···'),
  fileSquare('pdf', '#F0523D', 'PDF'),
  fileSquare('ppt', '#F57F29', 'P'),
  fileSquare('txt', '#6C8EBF', 'TXT'),
  fileSquare('xls', '#22A867', 'X'),
  cover(
    'cover_photography',
    '#4A5668',
    '#1F2633',
    `<rect x="9" y="13" width="20" height="14" rx="2.5" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M15 13l1.5-2.5h5L23 13" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><circle cx="19" cy="20" r="3.8" fill="none" stroke="#fff" stroke-width="1.8"/>`,
  ),
  cover(
    'cover_reading',
    '#F2B35B',
    '#D9822B',
    `<path d="M19 12c-3-2-7-2-10-1v15c3-1 7-1 10 1 3-2 7-2 10-1V11c-3-1-7-1-10 1z" fill="none" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/><path d="M19 12v15" stroke="#fff" stroke-width="1.8"/>`,
  ),
  cover(
    'cover_code',
    '#3D7EF0',
    '#2548B5',
    `<path d="m15 13-6 6 6 6m8-12 6 6-6 6m-1.5-15-5 18" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  cover(
    'cover_cycling',
    '#34C38F',
    '#16917A',
    `<circle cx="12" cy="23" r="5" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="26" cy="23" r="5" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M12 23l4-8h7l3 8M16 15l3 8 4-8M15 13h3" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
];
