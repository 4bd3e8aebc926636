// Small hand-written packages for the package tests: a valid base each test bends one way.

/** A valid package "Test" with a window, a button, a list row and one picture. */
export function basePackage(): any {
  return {
    name: 'Test',
    id: 'tst00001',
    pictures: [{ id: 'pic01', name: 'dot', size: [10, 12] }],
    components: [
      {
        id: 'main1',
        name: 'Main',
        size: [400, 300],
        controllers: [{ name: 'c1', pages: ['a', 'b'] }],
        children: [
          { name: 'label', kind: 'text', x: 4, y: 6, text: 'hello' },
          { name: 'pic', kind: 'image', x: 0, y: 40, src: 'ui://Test/dot' },
          { name: 'ok', kind: 'button', x: 10, y: 60, src: 'ui://Test/Btn' },
          { name: 'rows', kind: 'list', x: 0, y: 100, width: 200, height: 150, listItem: 'ui://Test/Row' },
        ],
        transitions: [{ name: 't0', items: [{ target: 'label', type: 'alpha', to: 0, duration: 1 }] }],
      },
      { id: 'btn01', name: 'Btn', kind: 'button', size: [120, 40], children: [] },
      { id: 'row01', name: 'Row', kind: 'listItem', size: [200, 30], children: [] },
    ],
  };
}

/** A component "Box" of size w×h with `layout` and `children`, in a package of its own. */
export function layoutPackage(layout: unknown, children: unknown[], size: [number, number] = [300, 200]): any {
  return { name: 'L', id: 'lay00001', components: [{ id: 'box01', name: 'Box', size, layout, children }] };
}
