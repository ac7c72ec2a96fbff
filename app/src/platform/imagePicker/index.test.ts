// The device twin against expo-image-picker's own types: the mock answers as the library does.
type ImagePickerModule = typeof import('expo-image-picker');
type Result = Awaited<ReturnType<ImagePickerModule['launchImageLibraryAsync']>>;

/**
 * The default answer carries a line break inside its Base64 so that a test can see it removed. The
 * representation enum is the library's real one, so the check for 'compatible' tests the actual
 * value.
 */
const mockPicker = {
  launchImageLibraryAsync: jest.fn(async (): Promise<Result> => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///picked.jpg',
        width: 1,
        height: 1,
        base64: 'iVBO\nRw0K',
        mimeType: 'image/jpeg',
      },
    ],
  })),
  UIImagePickerPreferredAssetRepresentationMode:
    jest.requireActual<ImagePickerModule>('expo-image-picker')
      .UIImagePickerPreferredAssetRepresentationMode,
} satisfies Partial<ImagePickerModule>;
jest.mock('expo-image-picker', () => mockPicker);

const { pickGalleryPicture } = jest.requireActual<typeof import('./index')>('./index');

describe('gallery picture on devices', () => {
  it("asks for the file's own bytes, as JPEG where iOS holds HEIC", async () => {
    await pickGalleryPicture();
    // The mock is declared without parameters, so the type of its recorded calls holds no options;
    // the cast restores the library's own parameter type.
    const [options] = mockPicker.launchImageLibraryAsync.mock.calls[0] as unknown as [
      Parameters<ImagePickerModule['launchImageLibraryAsync']>[0],
    ];
    // no quality below 1: the library then compresses the picture again
    expect(options?.quality ?? 1).toBe(1);
    // An option left out counts as its default, so the test accepts both an absent and an explicit
    // false.
    expect(options?.allowsEditing ?? false).toBe(false);
    expect(options?.preferredAssetRepresentationMode).toBe('compatible');
    expect(options?.base64).toBe(true);
  });

  it('gives the Base64 without line breaks and the address', async () => {
    expect(await pickGalleryPicture()).toEqual({ base64: 'iVBORw0K', uri: 'file:///picked.jpg' });
  });

  it('gives null when cancelled', async () => {
    // This replaces the answer for one call only; the default picture applies again afterwards.
    mockPicker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickGalleryPicture()).toBeNull();
  });
});
