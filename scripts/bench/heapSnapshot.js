// The JS heap of a page split in two from a heap snapshot: the engine's compiled code (bytecode,
// optimised machine code and their metadata) and everything else the page's objects hold.
// Optimised code keeps being made for functions that grow hot long after the first cycles, and a
// forced GC cannot free it while those functions live, so a heap total alone mixes it with what
// the app keeps.

/** { codeBytes, objectBytes } of a parsed snapshot; the browser's own (native) objects are in neither. */
function heapSplit(snapshot) {
  const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = types[typeAt];
  const { nodes } = snapshot;
  let codeBytes = 0;
  let objectBytes = 0;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    if (type === 'native') continue;
    if (type === 'code') codeBytes += nodes[i + sizeAt];
    else objectBytes += nodes[i + sizeAt];
  }
  return { codeBytes, objectBytes };
}

/** Takes a snapshot of the page's heap over CDP (the snapshot forces a GC of its own) and splits it. */
async function snapshotHeapSplit(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapSplit(JSON.parse(chunks.join('')));
}

module.exports = { heapSplit, snapshotHeapSplit };
