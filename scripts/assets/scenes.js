'use strict';

// One scene per fable. Canvas 480 x 430; the app also shows it as a small
// circle, so the main characters sit big and close to the centre (240, 215).
//
// backdrop: sky (day | golden | dusk | night | storm | winter | heaven),
//   sun / moon [x, y, r], stars, clouds [[x, y, scale]], ground (grass |
//   meadow | golden | snow | sand | night | mud | stone | beach | none),
//   groundY, river (top y), pond [x, y, rx, ry], sea (horizon y), road,
//   fence (y), mountain, cave [x, y, w, h], rain, snow, or indoor {...}.
// cast: [emoji name or @prop, centre x, centre y, size px, options], drawn
//   in order; options: flip, flipY, rotate, tint (see art.js), opacity,
//   shadow, edge (scenery that may be cut by the circle; anything else must
//   sit inside it).

const S = { shadow: true };
/**
 * Each entry that names F holds a reference to this one object, not a copy, and const stops only
 * the name from being reassigned, not the fields from being changed. Code that wrote to the
 * options of one such entry, say the eagle in 'The Bat, the Birds, and the Beasts', would change
 * the mosquitoes, the foxes and the rest that share it. To alter a single drawing, replace F in
 * its entry with a literal, as the lions written with { flip: true } already have.
 */
const F = { flip: true };
/**
 * An entry has a single options slot, its fifth element, so S and F can't both be given and the
 * pair needs an object of its own. In 'The Four Oxen and the Lion' the left oxen at x 150 and 160
 * take S and the right ones at 330 and 320 take FS, which makes mirrored pairs 90 and 80 px either
 * side of the centre at 240. An entry that needs anything more, such as the country mouse with its
 * tint, spells out flip and shadow again in its own literal.
 */
const FS = { flip: true, shadow: true };

/**
 * Keys are fable titles and match only letter for letter, including case ('the wind and the sun'
 * is all lower case) and punctuation; a repeated key would silently replace the earlier scene.
 * Since later cast entries paint over earlier ones, their order carries meaning. In 'The Nurse and
 * the Wolf' the cottage, window, woman and sill share x 300, and the sill comes last so that it
 * lies in front of her. In 'Hercules and the Waggoner' the mud goes over the cart but under the
 * wheel. Reflections are second entries lower down: the dog at y 170 returns at y 350 with flipY
 * and opacity 0.35.
 */
const scenes = {
  'Avaricious and Envious': {
    backdrop: {
      sky: 'heaven',
      ground: 'meadow',
      groundY: 300,
      clouds: [
        [70, 60, 0.7],
        [420, 70, 0.6],
      ],
    },
    cast: [
      ['@cloud', 240, 150, 230],
      [
        '@person',
        240,
        92,
        180,
        { head: 'man-white-hair-light', top: '#8e6cc9', bottom: '#8e6cc9', beard: '#f7f5f2', arms: ['up', 'beard'], pose: 'sit' },
      ],
      ['@person', 120, 262, 200, { head: 'man-beard-medium-light', top: '#3f9f6e', bottom: '#6b5a48', arms: ['front', 'front'] }],
      ['@person', 360, 262, 200, { head: 'man-light', top: '#d9534f', bottom: '#4a5775', arms: ['up', 'hip'], mood: 'cross' }],
      ['@gold', 135, 350, 78],
      ['@gold', 345, 338, 128],
    ],
  },
  'The Bald Man and the Fly': {
    backdrop: { sky: 'golden', sun: [390, 80, 30], ground: 'grass', groundY: 310 },
    cast: [
      ['tulip', 60, 330, 56, { edge: true }],
      ['blossom', 420, 335, 52, { edge: true }],
      ['chair', 215, 250, 190],
      [
        '@person',
        215,
        225,
        250,
        { head: 'man-bald-light', top: '#6fa8dc', bottom: '#46557a', pose: 'sit', arms: ['head', 'front'], mood: 'cross' },
      ],
      ['open-book', 240, 300, 70, { rotate: -10 }],
      ['fly', 320, 92, 78, { rotate: -18 }],
      ['tropical-drink', 365, 300, 74, S],
    ],
  },
  'Belling the Cat': {
    backdrop: { indoor: { wall: '#f3dcc1', floor: '#d9ad7f', floorY: 300, window: [300, 40, 110, 90, '#39457a'], windowMoon: true } },
    cast: [
      ['cat', 335, 245, 190, S],
      ['bell', 200, 120, 86, { rotate: -12 }],
      ['mouse', 95, 300, 104, FS],
      ['mouse', 170, 340, 84, FS],
      ['mouse', 135, 360, 64, FS],
    ],
  },
  'The Bat, the Birds, and the Beasts': {
    backdrop: { sky: 'dusk', moon: [410, 60, 24], ground: 'grass', groundY: 315 },
    cast: [
      ['bat', 240, 150, 170],
      ['eagle', 95, 250, 118, F],
      ['bird', 100, 120, 64],
      ['@lion', 360, 270, 170, { flip: true }],
      ['@bear', 300, 335, 120, { flip: true }],
      ['badger', 200, 352, 60, S],
    ],
  },
  'The Bundle of Sticks': {
    backdrop: { indoor: { wall: '#f4e0c4', floor: '#d4a678', floorY: 310, fireplace: [90, 310] } },
    cast: [
      ['@person', 370, 215, 250, { head: 'old-man-light', top: '#8a6d52', bottom: '#5d4c3e', arms: ['down', 'out'] }],
      ['@person', 225, 232, 220, { head: 'man-light', top: '#d9534f', bottom: '#46557a', arms: ['front', 'front'] }],
      ['@sticks', 225, 285, 170],
      ['@person', 82, 262, 170, { head: 'boy-light', top: '#4d9be0', bottom: '#5d6b87' }],
      ['@person', 148, 300, 140, { head: 'boy-medium-light', top: '#f0b33c', bottom: '#5d6b87' }],
    ],
  },
  'The Cat-Maiden': {
    backdrop: { indoor: { wall: '#f7e1e4', floor: '#e1b995', floorY: 310, window: [40, 40, 90, 90, '#a9d5f0'] } },
    cast: [
      [
        '@person',
        240,
        222,
        250,
        {
          head: 'woman-light',
          top: '#ffffff',
          skirt: '#ffffff',
          cape: '#dde3f0',
          hood: true,
          pose: 'walk',
          arms: ['reach', 'reach'],
        },
      ],
      ['cat', 95, 300, 110, FS],
      ['sparkles', 150, 210, 64],
      ['mouse', 375, 335, 64, { shadow: true, tint: 'fieldMouse' }],
      ['birthday-cake', 360, 120, 62],
    ],
  },
  'The Cock and the Pearl': {
    backdrop: { sky: 'day', sun: [80, 70, 30], ground: 'golden', groundY: 300, fence: 250 },
    cast: [
      ['rooster', 200, 215, 200, FS],
      ['@pearl', 350, 300, 58],
      ['sparkles', 300, 262, 44],
      ['ear-of-corn', 420, 250, 70, { rotate: 20 }],
    ],
  },
  'The Crow and the Pitcher': {
    backdrop: { sky: 'golden', sun: [400, 60, 30], ground: 'golden', groundY: 310 },
    cast: [
      ['amphora', 285, 230, 200, S],
      ['blackbird', 150, 175, 130, F],
      ['rock', 118, 318, 40],
      ['rock', 158, 342, 34],
      ['rock', 100, 352, 30],
      ['droplet', 300, 95, 40],
    ],
  },
  'The Dog and the Shadow': {
    backdrop: { sky: 'day', sun: [400, 60, 28], ground: 'grass', groundY: 245, river: 265, riverHeight: 150 },
    cast: [
      ['dog', 240, 170, 170, F],
      ['bone', 305, 165, 70, { rotate: -20 }],
      ['@bridge', 240, 262, 480, { edge: true }],
      ['dog', 240, 350, 130, { flip: true, flipY: true, opacity: 0.35 }],
      ['bone', 290, 346, 54, { rotate: 20, flipY: true, opacity: 0.35 }],
    ],
  },
  'The Dog in the Manger': {
    backdrop: { indoor: { wall: '#e7c9a1', floor: '#caa06c', floorY: 300 } },
    cast: [
      ['@manger', 240, 300, 230],
      ['dog', 240, 225, 150, F],
      ['ox', 100, 250, 150, FS],
      ['ox', 385, 255, 140, S],
      ['sheaf-of-rice', 440, 110, 70, { edge: true }],
    ],
  },
  'The Four Oxen and the Lion': {
    backdrop: { sky: 'day', sun: [410, 60, 28], ground: 'meadow', groundY: 250 },
    cast: [
      ['@lion', 240, 150, 140, { head: 'down' }],
      ['ox', 150, 240, 130, S],
      ['ox', 330, 240, 130, FS],
      ['ox', 160, 330, 130, S],
      ['ox', 320, 330, 130, FS],
    ],
  },
  'The Fox and the Crow': {
    backdrop: { sky: 'day', sun: [70, 60, 26], ground: 'grass', groundY: 310 },
    cast: [
      ['deciduous-tree', 330, 190, 300, { edge: true }],
      ['blackbird', 320, 120, 110],
      ['cheese-wedge', 268, 140, 48],
      ['@fox', 145, 300, 170, { head: 'up' }],
    ],
  },
  'The Fox and the Grapes': {
    backdrop: { sky: 'golden', sun: [70, 60, 26], ground: 'golden', groundY: 320 },
    cast: [
      ['@vine', 240, 60, 300],
      ['grapes', 250, 120, 110],
      ['grapes', 370, 100, 60],
      ['@fox', 215, 290, 200, { head: 'up' }],
    ],
  },
  'The Fox and the Lion': {
    backdrop: { sky: 'day', sun: [240, 60, 26], ground: 'grass', groundY: 270, road: true },
    cast: [
      ['evergreen-tree', 50, 200, 120, { edge: true }],
      ['evergreen-tree', 440, 190, 110, { edge: true }],
      ['@lion', 328, 248, 220, { flip: true }],
      ['@fox', 140, 302, 150, { head: 'up' }],
    ],
  },
  'The Fox and the Mosquitoes': {
    backdrop: { sky: 'golden', sun: [420, 60, 26], ground: 'mud', groundY: 300, river: 320, riverHeight: 60 },
    cast: [
      ['@fox', 265, 250, 200, { head: 'up' }],
      ['@leaves', 130, 240, 110],
      ['mosquito', 120, 120, 64, F],
      ['mosquito', 330, 110, 60],
      ['mosquito', 350, 200, 50],
      ['mosquito', 120, 215, 46, F],
      ['hedgehog', 365, 335, 90, S],
    ],
  },
  'The Fox Without a Tail': {
    backdrop: { sky: 'day', sun: [380, 70, 26], ground: 'grass', groundY: 270 },
    cast: [
      ['deciduous-tree', 70, 150, 170, { edge: true }],
      ['@trap', 125, 352, 100],
      ['@fox', 195, 232, 190, { tail: 'none', head: 'up' }],
      ['@fox', 365, 250, 125, F],
      ['@fox', 330, 335, 140, F],
    ],
  },
  'The Frog and the Ox': {
    backdrop: { sky: 'day', sun: [80, 60, 26], ground: 'meadow', groundY: 230, pond: [240, 340, 230, 70] },
    cast: [
      ['ox', 390, 195, 110, S],
      ['@lilypads', 240, 360, 300, { edge: true }],
      ['frog', 225, 265, 200],
      ['frog', 110, 340, 60],
      ['frog', 370, 345, 56],
    ],
  },
  'The Goose With the Golden Eggs': {
    backdrop: { sky: 'day', sun: [420, 60, 26], ground: 'grass', groundY: 290, fence: 250 },
    cast: [
      ['goose', 190, 215, 200, { shadow: true, tint: 'greyGoose' }],
      ['nest-with-eggs', 355, 310, 150, { tint: 'goldenEggs' }],
      ['sparkles', 410, 230, 56],
    ],
  },
  'The Hare and the Tortoise': {
    backdrop: { sky: 'day', sun: [240, 60, 26], ground: 'meadow', groundY: 250, road: true },
    cast: [
      ['deciduous-tree', 95, 170, 180, { edge: true }],
      ['rabbit', 100, 250, 120],
      ['zzz', 155, 190, 50],
      ['chequered-flag', 420, 225, 90],
      ['turtle', 255, 295, 210, FS],
    ],
  },
  'The Hart and the Hunter': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 270, pond: [250, 350, 200, 50] },
    cast: [
      ['deciduous-tree', 55, 180, 160, { edge: true }],
      ['evergreen-tree', 430, 170, 150, { edge: true }],
      ['deer', 240, 210, 200, S],
      ['deer', 240, 365, 110, { flipY: true, opacity: 0.3 }],
      ['postal-horn', 410, 310, 56],
    ],
  },
  'The Jay and the Peacock': {
    backdrop: { sky: 'day', sun: [70, 55, 24], ground: 'grass', groundY: 300 },
    cast: [
      ['peacock', 310, 215, 210, S],
      ['bird', 120, 250, 130, { shadow: true, tint: 'jay' }],
      ['feather', 60, 200, 60, { rotate: -30, tint: 'peacockFeather' }],
      ['feather', 170, 180, 50, { rotate: 25, tint: 'peacockFeather' }],
      ['hibiscus', 440, 340, 60, { edge: true }],
    ],
  },
  'The Labourer and the Nightingale': {
    backdrop: { sky: 'night', moon: [400, 60, 26], stars: 30, ground: 'night', groundY: 300 },
    cast: [
      ['deciduous-tree', 350, 210, 240, { edge: true }],
      ['@person', 140, 228, 250, { head: 'man-medium-light', top: '#3f9f6e', bottom: '#4a6fa5', arms: ['down', 'ear'] }],
      ['bird', 340, 165, 96, { tint: 'nightingale', flip: true }],
      ['musical-notes', 300, 90, 56],
    ],
  },
  'The Lion and the Mouse': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 300 },
    cast: [
      ['evergreen-tree', 45, 200, 130, { edge: true }],
      ['evergreen-tree', 440, 190, 120, { edge: true }],
      ['@lion', 215, 255, 260, { lying: true }],
      ['@net', 225, 215, 240],
      ['mouse', 370, 320, 100, S],
    ],
  },
  'The Lion and the Statue': {
    backdrop: { sky: 'day', ground: 'stone', groundY: 300 },
    cast: [
      ['@plinth', 240, 250, 210],
      ['@lion', 245, 200, 180, { lying: true, head: 'down', tint: 'stone' }],
      ['man-kneeling-facing-right-light', 222, 122, 130, { tint: 'stone' }],
      ['@lion', 110, 305, 150],
      ['man-standing-light', 385, 290, 160, S],
    ],
  },
  'The Lion in Love': {
    backdrop: { sky: 'golden', ground: 'meadow', groundY: 300 },
    cast: [
      ['house', 420, 190, 110, { edge: true }],
      ['@lion', 150, 270, 230, { head: 'up' }],
      ['red-heart', 240, 110, 62],
      ['@person', 345, 245, 220, { head: 'woman-light', top: '#f2a7c3', skirt: '#f2a7c3', arms: ['down', 'front'] }],
      ['bouquet', 340, 275, 64],
      ['tulip', 40, 340, 54, { edge: true }],
    ],
  },
  'The Lion, the Fox, and the Beasts': {
    backdrop: { sky: 'golden', ground: 'golden', groundY: 300, cave: [320, 310, 170, 170] },
    cast: [
      ['@lion', 330, 262, 170, { lying: true, flip: true }],
      ['@fox', 138, 285, 160, { head: 'up' }],
      ['paw-prints', 220, 335, 50, { rotate: 80 }],
      ['paw-prints', 270, 365, 46, { rotate: 70 }],
    ],
  },
  'The Man and His Two Wives': {
    backdrop: { indoor: { wall: '#f4e0c8', floor: '#d6a87a', floorY: 310, window: [320, 40, 100, 80, '#a9d5f0'] } },
    cast: [
      ['@stool', 240, 330, 120],
      ['@person', 240, 225, 230, { head: 'man-bald-light', top: '#6a8fc7', bottom: '#5d4c3e', pose: 'sit', arms: ['front', 'front'] }],
      ['@hairs', 240, 122, 40],
      ['@person', 100, 232, 225, { head: 'woman-light', top: '#e57399', skirt: '#e57399', arms: ['down', 'pluck'] }],
      ['@person', 380, 232, 225, { head: 'old-woman-light', top: '#7a9a5a', skirt: '#7a9a5a', arms: ['pluck', 'down'] }],
    ],
  },
  'The Man and the Serpent': {
    backdrop: { sky: 'day', sun: [80, 60, 26], ground: 'meadow', groundY: 300 },
    cast: [
      ['@person', 140, 228, 250, { head: 'man-light', top: '#3f9f6e', bottom: '#4a6fa5', arms: ['front', 'front'] }],
      ['glass-of-milk', 146, 262, 60],
      ['rock', 360, 310, 140],
      ['snake', 345, 220, 130, F],
      ['honey-pot', 262, 345, 52, S],
    ],
  },
  'The Man and the Wood': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 300 },
    cast: [
      ['deciduous-tree', 75, 180, 190, { edge: true }],
      ['evergreen-tree', 240, 130, 200, { edge: true }],
      ['deciduous-tree', 410, 180, 180, { edge: true }],
      ['man-standing-light', 205, 262, 170, S],
      ['axe', 320, 290, 100, { rotate: 10 }],
      ['wood', 100, 330, 80, S],
    ],
  },
  'The Man, the Boy, and the Donkey': {
    backdrop: { sky: 'day', sun: [90, 70, 26], ground: 'meadow', groundY: 270, road: true },
    cast: [
      ['house', 410, 200, 80],
      ['@donkey', 250, 255, 210],
      ['@person', 222, 172, 150, { head: 'boy-light', top: '#f0b33c', bottom: '#46557a', pose: 'ride', arms: ['front', 'front'] }],
      ['@person', 95, 250, 220, { head: 'man-light', top: '#3f9f6e', bottom: '#6b5a48', pose: 'walk', arms: ['down', 'swing'] }],
    ],
  },
  'The Milkmaid and Her Pail': {
    backdrop: { sky: 'day', sun: [60, 60, 26], ground: 'meadow', groundY: 300, road: true },
    cast: [
      ['@person', 170, 250, 240, { head: 'woman-blonde-hair-light', top: '#c9775b', skirt: '#c9775b', pose: 'walk', arms: ['up', 'down'] }],
      ['bucket', 170, 112, 90],
      ['thought-balloon', 345, 125, 180],
      ['hatching-chick', 318, 122, 60],
      ['dress', 374, 114, 60],
    ],
  },
  'The Miser and His Gold': {
    backdrop: { sky: 'dusk', ground: 'grass', groundY: 290 },
    cast: [
      ['deciduous-tree', 350, 170, 240, { edge: true }],
      ['red-apple', 320, 130, 26],
      ['red-apple', 380, 160, 24],
      ['@hole', 300, 335, 160],
      ['rock', 300, 318, 70, { tint: 'gold' }],
      [
        '@person',
        185,
        232,
        230,
        {
          head: 'old-man-light',
          top: '#7b6a8c',
          bottom: '#5d4c3e',
          pose: 'kneel',
          arms: ['front', 'stoop'],
        },
      ],
      ['rock', 410, 345, 60, { edge: true }],
    ],
  },
  'The Mountains in Labour': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 300, mountain: true },
    cast: [
      ['@smoke', 240, 60, 140],
      ['@crack', 250, 220, 90],
      ['mouse', 245, 318, 40],
      ['@person', 80, 292, 150, { head: 'man-light', top: '#6a8fc7', bottom: '#6b5a48', arms: ['up', 'up'] }],
      ['@person', 140, 330, 110, { head: 'child-light', top: '#f0b33c', bottom: '#5d6b87', arms: ['front', 'point'] }],
      ['@person', 392, 295, 150, { head: 'woman-medium-light', top: '#e57399', skirt: '#e57399', arms: ['hip', 'hip'] }],
      ['@person', 340, 330, 120, { head: 'old-woman-light', top: '#8a7ab0', skirt: '#8a7ab0', arms: ['front', 'front'] }],
    ],
  },
  'The Nurse and the Wolf': {
    backdrop: { sky: 'night', moon: [90, 70, 24], stars: 30, ground: 'night', groundY: 300 },
    cast: [
      ['@cottage', 300, 210, 250],
      ['@window', 300, 170, 130],
      ['woman-feeding-baby-light', 300, 178, 100],
      ['@sill', 300, 226, 130],
      ['@wolf', 150, 300, 170, { head: 'up' }],
    ],
  },
  'The Peacock and Juno': {
    backdrop: { sky: 'dusk', moon: [420, 55, 22], ground: 'grass', groundY: 300 },
    cast: [
      ['deciduous-tree', 60, 170, 150, { edge: true }],
      ['bird', 88, 126, 56, { tint: 'nightingale' }],
      ['musical-notes', 130, 80, 40],
      ['peacock', 215, 230, 210, S],
      ['@person', 382, 228, 240, { head: 'woman-light', top: '#8e6cc9', skirt: '#8e6cc9', arms: ['point', 'down'] }],
      ['crown', 382, 112, 54],
    ],
  },
  'The Serpent and the File': {
    backdrop: { indoor: { wall: '#e6d2bd', floor: '#b99272', floorY: 300, bench: [290, 250, 340] } },
    cast: [
      ['hammer', 410, 90, 76, { rotate: -30, edge: true }],
      ['carpentry-saw', 80, 90, 70, { rotate: 20, edge: true }],
      ['@rasp', 320, 238, 220],
      ['snake', 170, 205, 180],
      ['toolbox', 90, 330, 80, { edge: true }],
    ],
  },
  'The Sick Lion': {
    backdrop: { sky: 'golden', ground: 'golden', groundY: 300, cave: [240, 300, 200, 150] },
    cast: [
      ['@lion', 240, 262, 210, { lying: true, head: 'down', tint: 'tired' }],
      ['owl', 122, 122, 58],
      ['donkey', 385, 280, 130, S],
      ['boar', 95, 300, 100, FS],
    ],
  },
  'The Town Mouse and the Country Mouse': {
    backdrop: { indoor: { wall: '#f6e3cb', floor: '#d4a373', floorY: 320, table: [240, 200, 400] } },
    cast: [
      ['cheese-wedge', 250, 165, 80],
      ['shortcake', 340, 170, 66],
      ['bread', 150, 175, 60],
      ['mouse', 150, 310, 130, { flip: true, shadow: true, tint: 'fieldMouse' }],
      ['ribbon', 183, 262, 46, { rotate: 14 }],
      ['mouse', 320, 315, 120, S],
      ['womans-hat', 296, 264, 60, { rotate: -12 }],
    ],
  },
  'The Tree and the Reed': {
    backdrop: {
      sky: 'storm',
      clouds: [
        [110, 60, 1.1],
        [360, 50, 1.3],
      ],
      ground: 'grass',
      groundY: 290,
      river: 320,
      riverHeight: 70,
      rain: true,
    },
    cast: [
      ['deciduous-tree', 310, 200, 250, { rotate: 22 }],
      ['@reeds', 120, 320, 180, { bend: 0.5 }],
    ],
  },
  'The Two Crabs': {
    backdrop: { sky: 'day', sun: [400, 60, 30], sea: 200, ground: 'beach', groundY: 250 },
    cast: [
      ['crab', 290, 280, 180, S],
      ['crab', 130, 320, 100, S],
      ['spiral-shell', 420, 360, 50, { edge: true }],
    ],
  },
  'The Two Fellows and the Bear': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 280 },
    cast: [
      ['deciduous-tree', 365, 150, 230, { edge: true }],
      ['man-standing-medium-light', 367, 112, 100],
      ['@leaves', 367, 140, 100],
      ['@bear', 235, 258, 210, { flip: true, head: 'down' }],
      ['man-standing-light', 222, 355, 140, { rotate: -90 }],
    ],
  },
  'The Two Pots': {
    backdrop: { sky: 'day', sun: [80, 60, 26], ground: 'grass', groundY: 200, river: 220, riverHeight: 170 },
    cast: [
      ['amphora', 150, 260, 150, { rotate: -12 }],
      ['amphora', 330, 245, 180, { rotate: 10, tint: 'brass' }],
    ],
  },
  'the wind and the sun': {
    backdrop: { sky: 'day', ground: 'meadow', groundY: 320, road: true },
    cast: [
      ['wind-face', 118, 128, 120],
      ['dashing-away', 190, 165, 56, F],
      ['sun-with-face', 362, 112, 120],
      [
        '@person',
        245,
        250,
        230,
        { head: 'man-light', top: '#c98a5a', skirt: '#c98a5a', bottom: '#5d6b87', pose: 'walk', arms: ['front', 'front'] },
      ],
    ],
  },
  'The Wolf and the Crane': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 300, pond: [370, 350, 110, 30] },
    cast: [
      ['@wolf', 150, 270, 200, { head: 'up' }],
      ['@crane', 345, 215, 250, { reach: true }],
      ['bone', 250, 360, 50, { rotate: 20 }],
    ],
  },
  'The Wolf and the Kid': {
    backdrop: { sky: 'day', sun: [420, 55, 24], ground: 'meadow', groundY: 300 },
    cast: [
      ['@wolf', 150, 262, 200, { head: 'up' }],
      ['flute', 250, 180, 90, { rotate: -40 }],
      ['musical-notes', 250, 120, 60],
      ['goat', 350, 255, 150, { flip: true, shadow: true, rotate: -6 }],
      ['butterfly', 392, 128, 48],
    ],
  },
  'The Wolf and the Lamb': {
    backdrop: { sky: 'day', ground: 'grass', groundY: 250, river: 300, riverHeight: 60 },
    cast: [
      ['@wolf', 140, 215, 190, { head: 'down' }],
      ['ewe', 330, 270, 150, S],
      ['herb', 450, 230, 60, { edge: true }],
    ],
  },
  "The Wolf in Sheep's Clothing": {
    backdrop: { sky: 'day', ground: 'meadow', groundY: 280, fence: 230 },
    cast: [
      ['ewe', 95, 300, 120, S],
      ['ewe', 395, 305, 115, FS],
      ['ewe', 245, 265, 200, S],
      ['wolf', 195, 215, 110],
    ],
  },
  'The Woodman and the Serpent': {
    backdrop: { sky: 'winter', ground: 'snow', groundY: 290, snow: true },
    cast: [
      ['house', 410, 200, 110],
      [
        '@person',
        160,
        232,
        250,
        {
          head: 'man-medium-light',
          top: '#8c5a32',
          skirt: '#8c5a32',
          bottom: '#4a5775',
          arms: ['down', 'reach'],
        },
      ],
      ['axe', 108, 300, 84, { rotate: -10 }],
      ['snake', 330, 305, 120, { tint: 'snowy' }],
      ['snowflake', 250, 100, 50],
    ],
  },
  'Hercules and the Waggoner': {
    backdrop: { sky: 'storm', clouds: [[330, 60, 1.2]], ground: 'mud', groundY: 280 },
    cast: [
      [
        '@person',
        115,
        228,
        270,
        {
          head: 'man-beard-light',
          top: '#c0504d',
          skirt: '#c0504d',
          bare: true,
          broad: true,
          cape: '#e39b3a',
          hood: 'lion',
          arms: ['down', 'out'],
        },
      ],
      ['@club', 75, 300, 100, { rotate: 25 }],
      ['@cart', 235, 262, 170, { flip: true }],
      ['@person', 215, 172, 130, { head: 'man-light', top: '#3f9f6e', bottom: '#5d6b87', pose: 'sit', arms: ['up', 'up'] }],
      ['@mud', 235, 340, 230],
      ['wheel', 220, 305, 104],
      ['@horse', 358, 258, 190, { strain: true }],
      ['sweat-droplets', 420, 170, 34],
    ],
  },
};

// S, F and FS stay private to the module, yet importers still reach those objects through the cast
// entries. Node caches a loaded module, so each require of it in a process normally gets this same
// scenes object, and nothing here is frozen. A caller that wants to adjust a scene must therefore
// copy it first, down to the nested backdrop, cast arrays and options, because a shallow copy
// would still share them.
module.exports = { scenes };
