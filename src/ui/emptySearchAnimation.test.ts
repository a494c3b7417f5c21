import document from '../../assets/animations/empty_search.json';

interface Keyframe {
  t: number;
  s: number[];
}
interface Layer {
  nm: string;
  ks: Record<'p' | 'r' | 's', { a: 0 | 1; k: number[] | Keyframe[] }>;
}

// The document both builds play (phones from its packed form).
const layers = (document as unknown as { layers: Layer[] }).layers;

/** A property as [frame, ...value] rows; a still one as a single row at frame -1. */
function keyframes(name: string, property: 'p' | 'r' | 's'): number[][] {
  const layer = layers.find((l) => l.nm === name);
  if (!layer) throw new Error(`No layer ${name}`);
  const value = layer.ks[property];
  if (value.a === 0) return [[-1, ...(value.k as number[])]];
  return (value.k as Keyframe[]).map((frame) => [frame.t, ...frame.s]);
}

// The motion of "Nessun Risultato": [layer, property, keyframes as [frame, value...]], 2-D
// positions, rotations in degrees, scales in per cent.
test.each<[string, 'p' | 'r' | 's', number[][]]>([
  [
    'Cross',
    'p',
    [
      [0, 152.135, 173.086],
      [28, 152.135, 165.086],
      [44, 152.135, 173.086],
    ],
  ],
  [
    'Cross',
    'r',
    [
      [0, 0],
      [11, 8],
      [34, 0],
    ],
  ],
  [
    'Search',
    'p',
    [
      [0, 174.527, 198.572],
      [21, 174.527, 188.571],
      [44, 174.527, 198.572],
    ],
  ],
  [
    'Search',
    'r',
    [
      [0, 0],
      [11, 8],
      [34, 0],
    ],
  ],
  [
    'Circle1',
    'p',
    [
      [0, 283.83, 195.574],
      [13, 283.83, 199.511],
      [31, 283.83, 183.574],
      [44, 283.83, 195.574],
    ],
  ],
  [
    'Circle2',
    'p',
    [
      [5, 55.424, 136.082],
      [16, 54.174, 142.832],
      [35, 54.861, 126.645],
      [52, 55.361, 135.895],
    ],
  ],
  ['Circle3', 'p', [[-1, 239.045, 120.788]]],
  [
    'Circle4',
    'p',
    [
      [0, 134.428, 73.617],
      [8, 138.866, 77.929],
      [26, 127.366, 70.617],
      [37, 134.053, 73.429],
    ],
  ],
  [
    'Livello 7',
    'p',
    [
      [0, 119.949, 279.959],
      [15, 122.199, 270.584],
      [44, 119.699, 280.146],
    ],
  ],
  [
    'BGCross',
    'p',
    [
      [7, 148.757, 179.147],
      [29, 148.757, 169.147],
      [51, 148.757, 179.147],
    ],
  ],
  [
    'BGCross',
    'r',
    [
      [7, 0],
      [18, 8],
      [41, 0],
    ],
  ],
  [
    'BGsearch',
    'p',
    [
      [7, 173.272, 208.193],
      [29, 173.272, 198.193],
      [51, 173.272, 208.193],
    ],
  ],
  [
    'BGsearch',
    'r',
    [
      [7, 0],
      [18, 8],
      [41, 0],
    ],
  ],
  [
    'Sfondo',
    's',
    [
      [0, 100, 100],
      [9, 105, 105],
      [22, 95, 95],
      [36, 100, 100],
    ],
  ],
  [
    'Sfondo',
    'r',
    [
      [0, 8],
      [7, 0],
      [25, 8],
    ],
  ],
])('%s %s', (name, property, expected) => {
  // Exactly the values of the motion, not values near them, on the axes it moves along.
  const found = keyframes(name, property).map((row, index) =>
    row.slice(0, expected[index]?.length ?? row.length),
  );
  expect(found).toEqual(expected);
});
