const { expect, it } = require('@jest/globals');
const { heapSplit } = require('./heapSnapshot');

// The fields in the order a snapshot names them, type not first, as Chromium writes it.
const meta = {
  node_fields: ['name', 'type', 'id', 'self_size', 'edge_count'],
  node_types: ['string', ['hidden', 'object', 'closure', 'code', 'native'], 'number', 'number', 'number'],
};
const node = (type, size) => [0, meta.node_types[1].indexOf(type), 1, size, 0];

it("counts compiled code apart from the page's objects and leaves the browser's own objects out", () => {
  const nodes = [node('object', 10), node('code', 5), node('native', 100), node('closure', 3), node('code', 7), node('hidden', 2)].flat();
  expect(heapSplit({ snapshot: { meta }, nodes })).toEqual({ codeBytes: 12, objectBytes: 15 });
});
