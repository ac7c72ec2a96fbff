import { Fonts } from './fonts';

// The document's fonts, stood in for: the faces in it (the page's own @font-face ones first) and
// the families asked for through the page's faces.
class FakeFace {
  constructor(
    readonly family: string,
    readonly source = '',
  ) {}
  load() {
    return Promise.resolve(this);
  }
}

function withPageFaces(declared: string[]) {
  const faces = new Set<FakeFace>(declared.map((family) => new FakeFace(`"${family}"`)));
  const loadedThroughPage: string[] = [];
  const fonts = Object.assign(faces, {
    load: (font: string) => {
      loadedThroughPage.push(font);
      return Promise.resolve([]);
    },
  });
  Object.assign(globalThis, { document: { fonts }, FontFace: FakeFace });
  return { faces, loadedThroughPage };
}

const realDocument = globalThis.document;
afterEach(() => {
  Object.assign(globalThis, { document: realDocument });
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

describe('the start screen’s font cuts on the web', () => {
  it.each([
    // the page declares both: no second face of a family its start screen is drawn in
    [[Fonts.bold, Fonts.medium], [], ['16px "Tajawal-Bold"', '16px "Tajawal-Medium"']],
    // a page without its own faces: both are added
    [[], [Fonts.bold, Fonts.medium], []],
    [[Fonts.medium], [Fonts.bold], ['16px "Tajawal-Medium"']],
  ])(
    'with the page declaring %j, adds %j and loads %j through the page',
    (declared, added, throughPage) => {
      const { faces, loadedThroughPage } = withPageFaces(declared);
      jest.isolateModules(() => require('./appFonts.web'));
      const addedFamilies = [...faces].slice(declared.length).map((face) => face.family);
      expect(addedFamilies).toEqual(added);
      expect(loadedThroughPage).toEqual(throughPage);
    },
  );
});
