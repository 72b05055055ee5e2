/*
 * Drives the contact dialog and the contact section of the publish form through a rendered
 * `OverlayHost`, as a user would: by tapping buttons and reading text. The tests control when a
 * reply arrives by passing their own getters, some of them held open with `deferred`. What is on
 * top is read from two places: `routes.opened()` for pages, and the inline `display` of the
 * overlay layer for the dialog. `overlays` and `navigator` are module-level objects shared by the
 * tests, so what one test opens has to be closed before the next.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../routes/navigator';
import { overlays } from '../routes/overlay';
import { OverlayHost } from '../routes/overlay_view';
import type { ContactValues } from './contact_card';
import { deferred } from '../test_support/deferred';
import { useTestRoutes } from '../test_support/page_harness';
import {
  CONTACT_FETCH_FAILED,
  showUserContactInfoDialog,
  UserContactInfoWidget,
  type ContactInfoOwner,
} from './user_contact_dialog';

// Closes the overlays while the host is still mounted, inside `act` because this can redraw it;
// only then is the tree unmounted. An overlay left in the shared `overlays` could show up in the
// next test's host.
afterEach(() => {
  act(() => overlays.closeAll());
  cleanup();
});

const routes = useTestRoutes(['/user', '/chat', '/mine/profile']);

const user = { userId: 1002, nickname: '李总', avatar: '', gender: 10, lastName: '李', realNameCertified: true };
const contact: ContactValues = { phone: '13800000002', email: '', wechat: 'li_zong', qq: '' };

describe('user contact dialog', () => {
  it('replaces the spinner by the card when the contact arrives, without a membership mark', async () => {
    const reply = deferred<ContactValues>();
    render(<OverlayHost />);
    // A synchronous `act` is enough here: the reply is still pending, so the spinner stays. `void`
    // drops the returned handle, so `act` receives undefined.
    act(
      () =>
        void showUserContactInfoDialog({
          userInfo: user,
          contactInfoGetter: () => reply.promise,
          navToChat: () => undefined,
        }),
    );
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the promise callback and the redraw it causes finish before the next
    // line looks at the screen.
    await act(async () => reply.resolve(contact));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '13800000002' })).toBeTruthy();
    // Two of the four values in `contact` are empty, `email` and `qq`, hence two placeholders.
    expect(screen.getAllByText('未提供')).toHaveLength(2);
    // Compares the whole text of the head, so an extra mark with text in it would fail the test.
    expect(screen.getByText('李总').closest('[data-testid="user-head"]')!.textContent).toBe('李总 · 李女士已实名');
  });

  it('a failed fetch shows a short failure text that asks again on a tap', async () => {
    let calls = 0;
    // The counter is raised before the comparison: call 1 rejects, call 2 and later ones resolve.
    const getter = () => (++calls === 1 ? Promise.reject(new Error('网络开小差了')) : Promise.resolve(contact));
    render(<OverlayHost />);
    await act(
      async () =>
        void showUserContactInfoDialog({ userInfo: user, contactInfoGetter: getter, navToChat: () => undefined }),
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: CONTACT_FETCH_FAILED }));
    expect(calls).toBe(2);
    expect(await screen.findByRole('button', { name: 'li_zong' })).toBeTruthy();
  });

  it.each([
    {
      name: 'the chat',
      // A function, because the button exists only after the test has rendered the dialog.
      open: () => userEvent.click(screen.getByRole('button', { name: /立即发送消息/ })),
      route: { name: '/chat', arg: 'inbox-1' },
    },
    {
      name: 'the user page',
      open: () => userEvent.click(screen.getByRole('button', { name: '李总' })),
      route: { name: '/user', arg: 1002 },
    },
  ])(
    'stays underneath $name it opens, hidden while that page is on top, and is there as it was back from it',
    async ({ open, route }) => {
      let chats = 0;
      let fetches = 0;
      render(<OverlayHost />);
      await act(
        async () =>
          void showUserContactInfoDialog({
            userInfo: user,
            contactInfoGetter: () => {
              fetches++;
              return Promise.resolve(contact);
            },
            navToChat: () => {
              chats++;
              void navigator.toNamed('/chat', 'inbox-1');
            },
          }),
      );
      await screen.findByRole('button', { name: 'li_zong' });
      await open();
      expect(routes.opened()).toEqual([route]);
      // covered by the page above: still there, not shown
      const dialog = screen.getByTestId('user-contact-dialog');
      expect(dialog.closest<HTMLElement>('[data-overlay-layer]')!.style.display).toBe('none');
      // Only the chat button goes through `navToChat`; the head navigates by itself, so the count
      // stays 0 in that case.
      expect(chats).toBe(route.name === '/chat' ? 1 : 0);

      await act(async () => navigator.back());
      expect(routes.opened()).toEqual([]);
      // `toBe` asks for the same DOM node, which shows that the dialog was hidden and not built
      // anew. The single fetch below confirms it.
      expect(screen.getByTestId('user-contact-dialog')).toBe(dialog);
      expect(dialog.closest<HTMLElement>('[data-overlay-layer]')!.style.display).toBe('');
      expect(screen.getByRole('button', { name: 'li_zong' })).toBeTruthy();
      expect(fetches).toBe(1);
    },
  );

  it('sends to the chat once while the chat opens', async () => {
    // Stays unresolved for the whole test, so the dialog keeps treating the chat as opening and
    // drops the second tap.
    const chat = deferred<void>();
    let chats = 0;
    render(<OverlayHost />);
    await act(
      async () =>
        void showUserContactInfoDialog({
          userInfo: user,
          contactInfoGetter: () => Promise.resolve(contact),
          navToChat: () => {
            chats++;
            return chat.promise;
          },
        }),
    );
    await userEvent.click(screen.getByRole('button', { name: /立即发送消息/ }));
    await userEvent.click(screen.getByRole('button', { name: /立即发送消息/ }));
    expect(chats).toBe(1);
    expect(screen.getByTestId('user-contact-dialog')).toBeTruthy();
  });
});

class FormController implements ContactInfoOwner {
  showContactInfo = true;
  userContactInfo = { phone: '13800000001', wechat: 'zhang_wx88', qq: '', email: '', filled: false };
  inits = 0;
  constructor() {
    // Makes the fields observable and `initContactInfo` an action, so the observer components
    // redraw when either changes the data.
    makeAutoObservable(this);
  }
  initContactInfo() {
    this.inits++;
    this.userContactInfo = {
      phone: '13800000001',
      wechat: 'zhang_wx88',
      qq: '12345',
      email: 'zhang@yunqi.example.cn',
      filled: true,
    };
  }
}

describe('contact section of the publish form', () => {
  it('tells whether the contact is shown, and lists it in the sheet with the link to complete it', async () => {
    const owner = new FormController();
    render(
      <>
        <UserContactInfoWidget owner={owner} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByText('展示联系信息给入群者')).toBeTruthy();
    act(() => void (owner.showContactInfo = false));
    expect(screen.getByText('不展示联系信息给入群者')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: /联系信息/ }));
    expect(screen.getByTestId('contact-手机号').textContent).toBe('13800000001');
    expect(screen.getByTestId('contact-QQ账号').textContent).toBe('');

    await userEvent.click(screen.getByRole('button', { name: '完善联系信息 >>' }));
    expect(routes.opened()).toEqual([{ name: '/mine/profile', arg: undefined }]);
    expect(screen.queryByTestId('contact-手机号')).toBeNull();

    // Going back settles the promise of the navigation, and its continuation refreshes the owner
    // and opens the sheet again.
    await act(async () => navigator.back());
    expect(owner.inits).toBe(1);
    expect(screen.getByTestId('contact-QQ账号').textContent).toBe('12345');
    expect(screen.queryByRole('button', { name: '完善联系信息 >>' })).toBeNull();
  });
});
