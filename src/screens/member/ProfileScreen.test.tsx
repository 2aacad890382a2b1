/*
 * Renders the whole profile screen with its dialogs and busy overlay, and checks what a member
 * sees and which requests go out. Requests end in one mocked api function that answers by path,
 * while the auth store, the dialog store and the translations are real and shared between tests.
 * Most tests go through show, which sets the answers and the session, renders, and waits for the
 * membership card to settle. They then press buttons and read the screen, the recorded requests
 * and the stores.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { ApiError, api, type ApiOptions } from '../../core/api';
import { AppDialog } from '../../ui/AppDialog';
import { useAuthStore } from '../../core/authStore';
import { BusyOverlay } from '../../ui/BusyOverlay';
import { answerDialog, useDialog } from '../../core/dialog';
import type { MemberPackage, Profile } from '../../core/types';
import { i18n } from '../../i18n/i18n';
import { pressDialogButton } from '../../test/dialog';
import { makeMemberPackage, makeProfile } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { ProfileScreen } from './ProfileScreen';

/**
 * The prefix "mock" matters: Jest lifts jest.mock above the declarations and lets a factory use
 * only outside variables named that way. The router is read when useRouter is called, by which
 * time it exists.
 */
const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router/build/hooks', () => ({ useRouter: () => mockRouter }));
// Only the request function is replaced. ApiError stays the real class, so failures built here are
// recognised by the code that sorts them.
jest.mock('../../core/api', () => ({ ...jest.requireActual('../../core/api'), api: jest.fn() }));
jest.mock('../../core/tokenStore', () => ({
  tokenStore: { get: jest.fn(), set: jest.fn(), clear: jest.fn(async () => undefined) },
}));
jest.mock('../../core/push', () => ({ devicePushToken: null }));
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

/** A stand-in image manipulator: renders at the size asked, or the picked size, and saves as a JPEG file. */
function manipulates(picked = { width: 600, height: 600 }, fails = false) {
  jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
    let size = picked;
    type Context = { resize: (to: typeof size) => Context; renderAsync: () => Promise<unknown> };
    const context: Context = {
      resize: jest.fn((to: typeof size) => {
        size = to;
        return context;
      }),
      renderAsync: async () => {
        // An unreadable file fails at the rendering, as a rejected promise, not when the
        // manipulation is set up.
        if (fails) throw new Error('unreadable');
        return { ...size, saveAsync: async () => ({ uri: `file:///prepared-${size.width}.jpg`, ...size }) };
      },
    };
    // The context has just the two methods declared above, so the type is forced.
    return context as unknown as ReturnType<typeof ImageManipulator.manipulate>;
  });
}

/** The file part the upload put in its form, as React Native's form takes it. */
const sentPart = (append: jest.SpyInstance) => append.mock.calls.find(([name]) => name === 'file')?.[1];

const apiMock = api as jest.Mock;
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const member: Profile = makeProfile({ phone: '050-1234567' });
const pack: MemberPackage = makeMemberPackage({ expires_at: '2026-05-31' });

type Answers = {
  packages?: MemberPackage[];
  avatar?: () => Promise<Profile>;
  remove?: () => Promise<unknown>;
};

/**
 * Answers by path. A path without an answer is rejected with its name in the error, and so are the
 * avatar and delete paths when the test gave no function for them, so a request nobody expected
 * does not pass as an empty success.
 */
function answer({ packages = [], avatar, remove }: Answers) {
  apiMock.mockImplementation((path: string) => {
    if (path === '/me/packages') return Promise.resolve(packages);
    if (path === '/me/avatar' && avatar) return avatar();
    if (path === '/me/delete' && remove) return remove();
    if (path === '/auth/logout') return Promise.resolve({ ok: true });
    return Promise.reject(new Error(`unexpected ${path}`));
  });
}

/**
 * Answers and session go in before the render, because the screen asks for the packages as soon as
 * it mounts. The dialog and the overlay are rendered beside the screen since they draw from
 * outside it; without them no confirmation could be pressed.
 */
async function show(answers: Answers = {}, profile: Profile = member, language: 'en' | 'ar' = 'en') {
  answer(answers);
  useAuthStore.setState({ token: 'tok', profile, loading: false });
  // A new client for each render keeps one test's packages out of the next. Without retries a
  // failure shows at once, and an infinite gcTime leaves no clean-up timer running after the test.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  await renderWithProviders(
    <QueryClientProvider client={client}>
      <ProfileScreen />
      <AppDialog />
      <BusyOverlay />
    </QueryClientProvider>,
    { language },
  );
  // Waits for the first package's name, or for the empty text when there are none, so a test
  // starts with a settled card. A test whose packages fail cannot use show: neither text would
  // come.
  await screen.findByText(answers.packages?.length ? answers.packages[0].name : 'No active membership');
}

/**
 * The async act also runs the promises a handler starts, so most tests can look for the result
 * directly after the press.
 */
const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

beforeEach(() => {
  // This forgets the recorded calls but keeps the implementations, so a test that depends on an
  // answer sets its own.
  jest.clearAllMocks();
  // The dialog store outlives a test; a question left open is answered with no before the next one
  // begins.
  answerDialog(false);
});

describe('membership card', () => {
  test('while the packages load, or when they fail, the card never says there is no membership', async () => {
    answer({});
    // Keeps the plain answers and wraps them, so the packages alone fail while other paths still
    // respond.
    const answered = apiMock.getMockImplementation()!;
    let fail = true;
    apiMock.mockImplementation((path: string) =>
      path === '/me/packages' && fail
        ? Promise.reject(new ApiError(0, 'network', 'network'))
        : answered(path),
    );
    useAuthStore.setState({ token: 'tok', profile: member, loading: false });
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    await renderWithProviders(
      <QueryClientProvider client={client}>
        <ProfileScreen />
      </QueryClientProvider>,
    );
    // The states are checked in the order they come: loading, then failed, then loaded after the
    // retry. The empty text must appear in neither of the first two, because an unanswered request
    // says nothing about the membership.
    expect(screen.getByTestId('section-loading')).toBeOnTheScreen();
    expect(await screen.findByText("Couldn't load this")).toBeOnTheScreen();
    expect(screen.queryByText('No active membership')).toBeNull();

    // Replaces the failing wrapper as a whole, so the request sent by the retry succeeds.
    answer({ packages: [pack] });
    await press('Try again');
    expect(await screen.findByText('10 Class Pack')).toBeOnTheScreen();
  });

  test('rows, expiry with the month in full, and the sessions left', async () => {
    await show({ packages: [pack] });
    // Used and left must add up to the size of the pack: 3 used of 10 leaves 7.
    expect(screen.getByText('3 of 10 used')).toBeOnTheScreen();
    expect(screen.getByText('31 May 2026')).toBeOnTheScreen();
    expect(screen.getByText('7 sessions left')).toBeOnTheScreen();
  });

  test('without a membership the packages button opens the catalog', async () => {
    await show();
    await press('View Packages');
    expect(mockRouter.push).toHaveBeenCalledWith('/(auth)/packages');
  });
});

describe('password sheet', () => {
  // One character is enough, as the sheet sets no rule on length; whether the password is right is
  // for the server to say.
  test('Continue is disabled while empty, enabled after one character; closing clears the password', async () => {
    await show();
    await press('Delete my account');
    const field = screen.getByLabelText('Password');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    fireEvent.changeText(field, 'x');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    await press('Cancel');
    expect(screen.queryByLabelText('Password')).toBeNull();
    await press('Delete my account');
    // Reopening is what proves the clearing: a value kept in state would come back with the sheet.
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });
});

describe('account deletion', () => {
  // Walks the full path: sheet, password, Continue, confirmation. The sheet has to be gone before
  // the confirmation is answered, which is checked on the way.
  async function deleteWith(password: string) {
    await press('Delete my account');
    fireEvent.changeText(screen.getByLabelText('Password'), password);
    await press('Continue');
    expect(screen.queryByLabelText('Password')).toBeNull();
    await pressDialogButton('Delete account');
  }

  const deleteCalls = () => apiMock.mock.calls.filter(([path]) => path === '/me/delete');

  // Both 403 answers carry a different code, so the message has to follow the code and not the
  // status. A lost connection and an error that is no ApiError share the general text, which also
  // says that the account still exists.
  test.each<[string, unknown, string]>([
    ['a wrong password', new ApiError(403, 'bad_login', 'x'), "That password isn't right."],
    [
      'an admin account',
      new ApiError(403, 'is_admin', 'x'),
      'Admins must be removed as admins before deleting their account.',
    ],
    [
      'no connection',
      new ApiError(0, 'network', 'network'),
      'Something went wrong. Your account was not deleted; try again or contact the studio.',
    ],
    [
      'a failure that is not an ApiError',
      new TypeError('boom'),
      'Something went wrong. Your account was not deleted; try again or contact the studio.',
    ],
  ])('%s: its message, and the member stays signed in', async (_case, failure, message) => {
    await show({ remove: () => Promise.reject(failure) });
    await deleteWith('secret-pass');
    // Comparing the whole list also proves that a failure is not followed by a second attempt.
    expect(deleteCalls()).toEqual([['/me/delete', { method: 'POST', body: { password: 'secret-pass' } }]]);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Account not deleted')).toBeOnTheScreen();
    // A failed deletion must leave token and profile as they were; signing out here would suggest
    // that the account is gone.
    expect(useAuthStore.getState()).toMatchObject({ token: 'tok', profile: member });
    await pressDialogButton('OK');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  test('success: signed out before the notice shows, then the welcome screen once it is dismissed', async () => {
    await show({ remove: () => Promise.resolve({ ok: true }) });
    let tokenAtNotice: string | null | undefined;
    // Records the token at the very moment the notice opens. Looking at the store afterwards would
    // show only the final state and not which came first. The variable starts undefined, so the
    // null check below also fails if the notice never opened.
    const stop = useDialog.subscribe(({ open }) => {
      if (open?.request.title === 'Account deleted') tokenAtNotice = useAuthStore.getState().token;
    });
    await deleteWith('secret-pass');
    await screen.findByText('Your account and personal details have been removed.');
    stop();
    expect(tokenAtNotice).toBeNull();
    // Moving on waits for the dismissal; leaving earlier would take the screen away under the
    // notice.
    expect(mockRouter.replace).not.toHaveBeenCalled();
    await pressDialogButton('OK');
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  test('declining the confirmation sends nothing and drops the password', async () => {
    await show({ remove: () => Promise.resolve({ ok: true }) });
    await press('Delete my account');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
    await press('Continue');
    await pressDialogButton('Cancel');
    expect(deleteCalls()).toHaveLength(0);
    // The sheet is opened again to see that the declined password was not kept.
    await press('Delete my account');
    expect(screen.getByLabelText('Password')).toHaveProp('value', '');
  });
});

describe('language', () => {
  // Checked in the store as well as on the screen, so a dialog that was opened but not drawn would
  // be noticed too.
  test('pressing the language in use shows nothing', async () => {
    await show();
    await press('English');
    expect(useDialog.getState().open).toBeNull();
    expect(screen.queryByTestId('dialog-card')).toBeNull();
  });

  test('a confirmed switch puts the app in the other language', async () => {
    await show();
    await press('العربية');
    expect(screen.getByText('Switch to Arabic?')).toBeOnTheScreen();
    await pressDialogButton('Switch');
    // The language belongs to the shared i18n object and outlasts this test, which is why show
    // names a language at each render.
    expect(i18n.language).toBe('ar');
    expect(screen.getByText('تسجيل الخروج')).toBeOnTheScreen();
  });
});

describe('sign-out', () => {
  // Sign-out uses replace, so the profile does not stay in the history behind the welcome screen.
  test('confirmed: the session ends and the welcome screen replaces the profile', async () => {
    await show();
    await press('Sign Out');
    await pressDialogButton('Sign Out');
    expect(useAuthStore.getState().token).toBeNull();
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/welcome');
  });

  test('declined: nothing happens', async () => {
    await show();
    await press('Sign Out');
    await pressDialogButton('Cancel');
    expect(useAuthStore.getState().token).toBe('tok');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('mirroring', () => {
  // Each row gives a language with its chevron, the horizontal scale of the sign-out arrow and the
  // corner of the pencil. Arabic swaps all three: left chevron, scale -1, pencil on the left.
  test.each([
    ['en', ChevronRight, 1, { right: 2 }],
    ['ar', ChevronLeft, -1, { left: 2 }],
  ] as const)(
    'in %s the studio and calendar rows point onward, the sign-out arrow points out, the pencil sits at the end',
    async (language, Chevron, scaleX, corner) => {
      await show({ packages: [pack] }, member, language);
      // The direction lies in which icon component is drawn, so the rows are counted by component.
      // The number has to follow when a row with a chevron is added or removed.
      expect(screen.UNSAFE_getAllByType(Chevron)).toHaveLength(5);
      // This icon is a single component turned over by a transform, unlike the chevrons, which are
      // exchanged.
      expect(screen.getByTestId('sign-out-icon')).toHaveStyle({ transform: [{ scaleX }] });
      expect(screen.getByTestId('avatar-edit')).toHaveStyle(corner);
    },
  );
});

describe('photo', () => {
  const granted = { status: 'granted', granted: true } as ImagePicker.MediaLibraryPermissionResponse;
  const picked = {
    canceled: false,
    assets: [{ uri: 'file:///photo.jpg', width: 600, height: 600 }],
  } as ImagePicker.ImagePickerResult;

  // Refusal has to stop the flow before the picker, so the absent call matters as much as the
  // notice.
  test('a refused permission shows its notice and opens no picker', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({
      status: 'denied',
      granted: false,
    } as ImagePicker.MediaLibraryPermissionResponse);
    await show();
    await press('Tap to change photo');
    expect(screen.getByText('Allow access to photos')).toBeOnTheScreen();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  test('the picker opens square and cropped; a cancelled pick sends nothing', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await show();
    await press('Tap to change photo');
    // Editing with a 1:1 aspect gives the square crop that the avatar needs.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: 'images',
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.75,
    });
    // A cancelled pick is a choice and not a failure: no request and no dialog.
    expect(apiMock).not.toHaveBeenCalledWith('/me/avatar', expect.anything());
    expect(useDialog.getState().open).toBeNull();
  });

  // When the server stores the new photo under the old address, the address alone would let the
  // image cache show the old picture. The count in the query goes from v=0 to v=1 and makes it a
  // new address.
  test('an upload whose answer keeps the same address still loads the photo again', async () => {
    manipulates();
    const withPhoto = { ...member, avatar_url: 'https://studio.example/files/avatars/7.jpg' };
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(picked);
    await show({ avatar: () => Promise.resolve(withPhoto) }, withPhoto);
    // A function, so each call reads the image as it is drawn at that moment, before and after the
    // upload.
    const source = () => screen.getByTestId('avatar-image').props.source as { uri: string };
    expect(source().uri).toBe('https://studio.example/files/avatars/7.jpg?v=0');

    await press('Tap to change photo');
    // The packages request is among the recorded calls too, so the upload is looked up by its
    // path.
    const [, options] = apiMock.mock.calls.find(([path]) => path === '/me/avatar') as [string, ApiOptions];
    expect(options.method).toBe('POST');
    expect(options.body).toBeInstanceOf(FormData);
    expect(source().uri).toBe('https://studio.example/files/avatars/7.jpg?v=1');
    expect(screen.queryByTestId('avatar-uploading')).toBeNull();
  });

  test('a large photo is scaled down to 1024 on its longest side and sent as a JPEG', async () => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:original', width: 4000, height: 3000 }],
    } as ImagePicker.ImagePickerResult);
    manipulates({ width: 4000, height: 3000 });
    // The form is built inside the upload code, out of the test's reach, so the spy sits on the
    // prototype. It still calls the real append, and it has to be restored at the end because
    // clearing mocks does not undo a spy.
    const append = jest.spyOn(FormData.prototype, 'append');
    await show({ avatar: () => Promise.resolve(member) });
    await press('Tap to change photo');
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('blob:original');
    // The longest side, 4000, comes down to 1024, a factor of 0.256, which takes 3000 to 768. The
    // width in the file name shows that the resized picture was sent and not the original.
    expect(sentPart(append)).toMatchObject({ uri: 'file:///prepared-1024.jpg', type: 'image/jpeg' });
    expect(useDialog.getState().open).toBeNull();
    append.mockRestore();
  });

  // The third value makes the manipulator fail. In that row the server would accept the photo, so
  // the message can come only from the step on the device; in the others the file is readable and
  // the server's answer decides.
  test.each<[string, Answers['avatar'], boolean, string]>([
    [
      'no connection',
      () => Promise.reject(new ApiError(0, 'network', 'network')),
      false,
      'Check your connection and try again.',
    ],
    [
      'a file the device cannot read',
      () => Promise.resolve(member),
      true,
      "This photo's format can't be read. Choose another photo.",
    ],
    [
      'a file too large for the server',
      () => Promise.reject(new ApiError(413, 'too_large', '')),
      false,
      'This photo is too large. Choose a smaller one.',
    ],
    [
      'a file the server does not take',
      () => Promise.reject(new ApiError(400, 'invalid', '')),
      false,
      "The studio can't take this file as a photo. Choose another photo.",
    ],
    [
      'a fault of the server',
      () => Promise.reject(new ApiError(500, 'server_error', '')),
      false,
      'Something went wrong. Please try again.',
    ],
  ])('a failed upload for %s says so and keeps the old photo', async (_case, avatar, unreadable, message) => {
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
    picker.launchImageLibraryAsync.mockResolvedValue(picked);
    // Passing undefined keeps the default size of 600 by 600 while still setting the failure.
    manipulates(undefined, unreadable);
    await show({ avatar });
    await press('Tap to change photo');
    expect(screen.getByText("Couldn't upload the photo")).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // Compared by identity: the profile in the store must be the same object, not an equal copy.
    expect(useAuthStore.getState().profile).toBe(member);
    expect(screen.getByText('LH')).toBeOnTheScreen();
    // An unreadable file is caught before the upload, so nothing may have been sent.
    if (unreadable) expect(apiMock).not.toHaveBeenCalledWith('/me/avatar', expect.anything());
  });
});
