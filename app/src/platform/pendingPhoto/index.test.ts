// The device twin against expo-image-picker's own types for the pending result.
type ImagePickerModule = typeof import('expo-image-picker');
type Pending = Awaited<ReturnType<ImagePickerModule['getPendingResultAsync']>>;

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to it. The factory runs only when
 * the service requires the picker inside its call, by which time this constant is set.
 */
const mockPicker = {
  getPendingResultAsync: jest.fn(async (): Promise<Pending> => null),
} satisfies Partial<ImagePickerModule>;
jest.mock('expo-image-picker', () => mockPicker);

const { pendingCameraPhoto } = jest.requireActual<typeof import('./index')>('./index');

const asset = { uri: 'file:///data/cache/ImagePicker/a1.jpg', width: 1, height: 1 };

describe('the pending camera photo on devices', () => {
  // The name is what follows the last slash of the uri. The error result is told apart by having
  // no `canceled` key, so it must not gain one here.
  it.each<[string, Pending, { uri: string; name: string } | null]>([
    ['a kept photo', { canceled: false, assets: [asset] }, { uri: asset.uri, name: 'a1.jpg' }],
    ['nothing kept (iOS, or no pending pick)', null, null],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['an error result', { code: 'ERR', message: 'failed' }, null],
  ])('%s', async (_case, pending, photo) => {
    mockPicker.getPendingResultAsync.mockResolvedValueOnce(pending);
    expect(await pendingCameraPhoto()).toEqual(photo);
  });
});
