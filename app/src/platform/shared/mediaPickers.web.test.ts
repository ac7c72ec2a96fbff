// The web twins of the file picker and the camera against typed stand-ins of the SDK modules:
// the chosen file goes on under a name the backend stores unchanged.
type DocumentPicker = typeof import('expo-document-picker');
type ImagePicker = typeof import('expo-image-picker');

const mockGetDocument = jest.fn<ReturnType<DocumentPicker['getDocumentAsync']>, []>();
const mockLaunchCamera = jest.fn<ReturnType<ImagePicker['launchCameraAsync']>, []>();
jest.mock('expo-document-picker', (): Partial<DocumentPicker> => ({
  getDocumentAsync: () => mockGetDocument(),
}));
jest.mock('expo-image-picker', (): Partial<ImagePicker> => ({
  launchCameraAsync: () => mockLaunchCamera(),
}));

const { pickDocument } = jest.requireActual<typeof import('../documentPicker/index.web')>(
  '../documentPicker/index.web',
);
const { takePhoto } =
  jest.requireActual<typeof import('../camera/index.web')>('../camera/index.web');

const storedUnchanged = /^[0-9a-z]+-[\p{L}\p{N}._-]+$/u;

describe('web file picker and camera', () => {
  it('send a chosen file under its own name made storable', async () => {
    mockGetDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:x/1', name: 'تقرير (نهائي) 2025.pdf', lastModified: 0 }],
    });
    const file = await pickDocument();
    expect(file?.uri).toBe('blob:x/1');
    expect(file?.name).toMatch(storedUnchanged);
    expect(file?.name.endsWith('-تقرير__نهائي__2025.pdf')).toBe(true);

    mockLaunchCamera.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:x/2', width: 4, height: 4, fileName: 'Screenshot 2025-01-01 at 10.00.00.png' },
      ],
    });
    const photo = await takePhoto();
    expect(photo?.uri).toBe('blob:x/2');
    expect(photo?.name.endsWith('-Screenshot_2025-01-01_at_10.00.00.png')).toBe(true);
  });

  it('give null when the chooser is closed, or the camera fails', async () => {
    mockGetDocument.mockResolvedValue({ canceled: true, assets: null });
    mockLaunchCamera.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await pickDocument()).toBeNull();
    expect(await takePhoto()).toBeNull();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    mockLaunchCamera.mockRejectedValueOnce(new Error('Unsupported file type'));
    expect(await takePhoto()).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Unsupported file type'));
    log.mockRestore();
  });
});
