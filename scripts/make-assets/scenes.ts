// The studio photos: one quiet, sunlit room seen from several angles.
import {
  archPath,
  archWindow,
  type Asset,
  ball,
  baseboard,
  eucalyptus,
  floor,
  groundShade,
  leafShadows,
  linear,
  matFlat,
  matRollEnd,
  matRollSide,
  ring,
  pampas,
  photo,
  reformer,
  palette,
  seeded,
  sheerCurtain,
  sunlight,
  sunPatch,
  vase,
  wall,
} from './parts';

/**
 * SVG paints in written order, so the wall comes first and the vases, reformer and ball cover what
 * lies behind them. The window, eucalyptus and pampas draw from one rand, and template slots run
 * left to right, so moving one of them changes the shapes of those after it. The beam's top
 * corners sit at x 150 and 620, the window's sides (150 + 470), and the floor patch repeats its 2
 * by 3 panes. The small vase's rim is at 942 - 70 = 872; the stems start at 880 and the vase,
 * painted after them, hides their ends.
 */
function slide1(): string {
  const w = 1080;
  const h = 1350;
  const rand = seeded(11);
  const body = `
  ${wall(w, h, 385, 520, 760)}
  ${archWindow(rand, 150, 150, 470, 790, 2, 3)}
  ${floor(w, h, 1000, 420)}
  ${baseboard(w, 1000)}
  ${sunlight(
    [
      [150, 420],
      [620, 300],
      [820, 1350],
      [40, 1350],
    ],
    [],
  )}
  ${sunPatch(
    [
      [200, 1012],
      [590, 1012],
      [780, 1350],
      [70, 1350],
    ],
    2,
    3,
  )}
  ${eucalyptus(
    rand,
    545,
    880,
    [
      { dx: -70, dy: -170, bend: -10 },
      { dx: 30, dy: -200, bend: 10 },
      { dx: 90, dy: -120, bend: 50 },
    ],
    13,
  )}
  ${vase(545, 942, 80, 70, 'clay')}
  ${vase(890, 1012, 150, 230)}
  ${pampas(rand, 890, 790, 7, 430)}
  <g filter="url(#b1)">${reformer(250, 1250, 800)}</g>
  ${ball(150, 1300, 88, '#f3a9c8', '#c25a8b')}`;
  // This scene leaves out the last argument that the other five pass to photo.
  return photo(w, h, '', body);
}

/**
 * The floor patch is painted after the flat mat, so the light falls across it, while the rolled
 * mat, ring and ball come later and stay on top of the light. The mat's near edge is at y 1930,
 * past the 1920 height, so it runs out of the frame. A window moved or resized here needs the beam
 * moved too: its top corners, 210 and 870, are the window's sides (210 + 660).
 */
function pilatesTall(): string {
  const w = 1080;
  const h = 1920;
  const rand = seeded(23);
  const body = `
  ${wall(w, h, 540, 760, 900)}
  <g filter="url(#b2)">${archWindow(rand, 210, 250, 660, 1170, 2, 4, true)}</g>
  ${floor(w, h, 1490, 540, 14)}
  ${baseboard(w, 1490)}
  ${sunlight(
    [
      [210, 700],
      [870, 700],
      [1000, 1920],
      [120, 1920],
    ],
    [],
    0.8,
  )}
  ${vase(120, 1500, 150, 260, 'clay')}
  ${eucalyptus(
    rand,
    120,
    1260,
    [
      { dx: -40, dy: -420, bend: -60 },
      { dx: 70, dy: -520, bend: 40 },
      { dx: 150, dy: -330, bend: 120 },
      { dx: -110, dy: -260, bend: -90 },
    ],
    22,
  )}
  ${matFlat(
    [
      [380, 1560],
      [700, 1560],
      [820, 1930],
      [260, 1930],
    ],
    '#ee86b5',
  )}
  ${sunPatch(
    [
      [250, 1510],
      [830, 1510],
      [990, 1920],
      [90, 1920],
    ],
    2,
    4,
    0.9,
  )}
  ${matRollSide(420, 1545, 240, 34, '#f5c9dc', '#c97a9f')}
  ${ring(700, 1800, 90, 34, palette.pink)}
  ${ball(905, 1640, 120, '#eadfd2', '#b8956a')}
  ${groundShade(w, h, 1250, 0.5)}`;
  return photo(w, h, '', body, 0.4);
}

/**
 * The mat rolls are stacked circles of radius 40: centres at y 520 put their feet on the shelf top
 * at 560, and the upper one at (402, 452) is about 80 from each lower centre, so they just touch.
 * The second eucalyptus starts above the frame at y -40 and bends down; being last and blurred, it
 * reads as foreground.
 */
function slide2(): string {
  const w = 1080;
  const h = 720;
  const rand = seeded(31);
  const body = `
  ${wall(w, h, 360, 260, 620)}
  ${sunPatch(
    [
      [120, -40],
      [560, 20],
      [600, 560],
      [160, 620],
    ],
    2,
    3,
    1.1,
    14,
  )}
  ${leafShadows(rand, 620, 200, 360, 26)}
  <rect x="0" y="560" width="${w}" height="26" fill="#c9a174"/>
  <rect x="0" y="560" width="${w}" height="5" fill="#e8d3b2"/>
  <rect x="0" y="586" width="${w}" height="30" fill="${palette.plum}" opacity="0.25" filter="url(#b8)"/>
  <rect x="0" y="586" width="${w}" height="134" fill="#e1d0bd"/>
  ${eucalyptus(
    rand,
    800,
    420,
    [
      { dx: -120, dy: -300, bend: -40 },
      { dx: 30, dy: -360, bend: 10 },
      { dx: 160, dy: -250, bend: 90 },
    ],
    18,
  )}
  ${vase(800, 562, 140, 170)}
  ${matRollEnd(360, 520, 40, '#ee86b5', '#b84579')}
  ${matRollEnd(445, 520, 40, '#f5c9dc', '#c97a9f')}
  ${matRollEnd(402, 452, 40, '#EADFD2', '#b8956a')}
  <g filter="url(#b24)">${eucalyptus(
    rand,
    1120,
    -40,
    [
      { dx: -220, dy: 220, bend: -60 },
      { dx: -120, dy: 300, bend: 10 },
    ],
    30,
  )}</g>`;
  return photo(w, h, '', body, 0.3);
}

/**
 * The niche spans x 430 to 760 and ends at y 590 (110 + 480), where the balls are placed; its
 * shelf repeats the same x and width by hand, so they must move together. The niche is painted
 * over the sun patch, hiding the light from x 430 on. Its gradient is found by the id nicheFill,
 * which must stay unique in the picture.
 */
function aboutStudio(): string {
  const w = 1080;
  const h = 720;
  const rand = seeded(47);
  const niche = archPath(430, 110, 330, 480);
  const body = `
  ${wall(w, h, 150, 300, 520)}
  ${archWindow(rand, -120, 90, 360, 520, 2, 2)}
  ${sunPatch(
    [
      [300, 150],
      [520, 200],
      [520, 560],
      [300, 600],
    ],
    2,
    2,
    1.1,
    14,
  )}
  <defs>${linear(
    'nicheFill',
    [
      [0, '#cdb79f'],
      [0.3, '#e0cfbd'],
      [1, '#e8dccd'],
    ],
    1,
    0,
  )}</defs>
  <path d="${niche}" fill="url(#nicheFill)"/>
  <path d="${niche}" fill="none" stroke="#f7efe6" stroke-width="10"/>
  <rect x="430" y="390" width="330" height="16" fill="#c9a174"/>
  <rect x="430" y="406" width="330" height="12" fill="${palette.plum}" opacity="0.2" filter="url(#b4)"/>
  ${matRollEnd(500, 350, 38, '#ee86b5', '#b84579')}
  ${matRollEnd(580, 350, 38, '#f5c9dc', '#c97a9f')}
  ${matRollEnd(660, 350, 38, '#3A1F2E', '#6b4658')}
  ${matRollEnd(540, 282, 38, '#EADFD2', '#b8956a')}
  ${matRollEnd(620, 282, 38, '#ee86b5', '#b84579')}
  ${ball(520, 590, 42, '#f3a9c8', '#c25a8b')}
  ${ball(600, 590, 42, '#EADFD2', '#b8956a')}
  ${ball(680, 590, 42, '#fce4ef', '#d99ab8')}
  ${floor(w, h, 610, 560, 14)}
  ${baseboard(w, 610)}
  ${vase(920, 622, 140, 210)}
  ${pampas(rand, 920, 420, 7, 360)}
  ${matRollSide(180, 650, 300, 38, '#ee86b5', '#b84579')}`;
  return photo(w, h, '', body, 0.3);
}

/**
 * The upright ring is drawn by hand, a blurred copy first as its shadow. Its handles are centred
 * on its sides: 960 - 70 = 890 is the middle of the pad from 882 to 898, and 1030 that of the
 * other.
 */
function servicesEquipment(): string {
  const w = 1080;
  const h = 720;
  const rand = seeded(59);
  const body = `
  ${wall(w, h, 520, 200, 640)}
  ${sunPatch(
    [
      [320, 20],
      [760, 0],
      [800, 430],
      [340, 450],
    ],
    2,
    3,
    0.9,
    14,
  )}
  ${floor(w, h, 470, 540, 14)}
  ${baseboard(w, 470)}
  ${vase(130, 482, 130, 200, 'clay')}
  ${pampas(rand, 130, 300, 6, 200)}
  <ellipse cx="960" cy="380" rx="70" ry="84" fill="none" stroke="${palette.plum}" stroke-opacity="0.25" stroke-width="10" filter="url(#b8)" transform="translate(10,6)"/>
  <ellipse cx="960" cy="380" rx="70" ry="84" fill="none" stroke="${palette.pink}" stroke-width="9"/>
  <rect x="882" y="362" width="16" height="36" rx="6" fill="${palette.plum}"/>
  <rect x="1022" y="362" width="16" height="36" rx="6" fill="${palette.plum}"/>
  ${reformer(40, 660, 1000)}
`;
  return photo(w, h, '', body, 0.32);
}

/**
 * The bench top at y 540 carries the rolls and vase: the lower roll's 508 + 32 is 540, and the
 * upper one's 446 + 30 meets its top at 476. The curtain shares the window's blur group and also
 * draws from rand, so changing it alters the eucalyptus.
 */
function hero(): string {
  const w = 1080;
  const h = 720;
  const rand = seeded(71);
  const body = `
  ${wall(w, h, 560, 300, 620)}
  <g filter="url(#b2)">${archWindow(rand, 300, 60, 520, 520, 3, 1, true)}
  ${sheerCurtain(650, 40, 240, 560, rand)}</g>
  ${floor(w, h, 640, 560, 16)}
  ${baseboard(w, 640)}
  <rect x="120" y="540" width="440" height="26" rx="6" fill="#c9a174"/>
  <rect x="120" y="540" width="440" height="6" rx="3" fill="#e8d3b2"/>
  <rect x="150" y="566" width="22" height="78" fill="#8a6842"/>
  <rect x="510" y="566" width="22" height="78" fill="#8a6842"/>
  <rect x="130" y="640" width="430" height="12" fill="${palette.plum}" opacity="0.3" filter="url(#b8)"/>
  ${matRollSide(160, 508, 250, 32, '#ee86b5', '#b84579')}
  ${matRollSide(200, 446, 230, 30, '#f5c9dc', '#c97a9f')}
  ${vase(480, 540, 90, 120, 'clay')}
  ${eucalyptus(
    rand,
    480,
    430,
    [
      { dx: -60, dy: -170, bend: -20 },
      { dx: 40, dy: -200, bend: 20 },
      { dx: 100, dy: -110, bend: 60 },
    ],
    13,
  )}
  ${ball(900, 700, 96, '#f3a9c8', '#c25a8b')}`;
  return photo(w, h, '', body, 0.3);
}

/**
 * Each svg is the function itself, so a scene is drawn only when called, and its fixed seed starts
 * the same sequence again. Width and height repeat the scene's own w and h and must be changed
 * with them.
 */
export const photos: Asset[] = [
  { file: 'assets/slide1.jpg', width: 1080, height: 1350, svg: slide1 },
  { file: 'assets/slide2.jpg', width: 1080, height: 720, svg: slide2 },
  { file: 'assets/pilates-tall.jpg', width: 1080, height: 1920, svg: pilatesTall },
  { file: 'assets/about-studio.jpg', width: 1080, height: 720, svg: aboutStudio },
  { file: 'assets/services-equipment.jpg', width: 1080, height: 720, svg: servicesEquipment },
  { file: 'server/public/studio/hero.jpg', width: 1080, height: 720, svg: hero },
];
