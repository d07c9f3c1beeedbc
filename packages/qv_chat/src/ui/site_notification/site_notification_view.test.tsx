// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeIMClient, fakeFactory, textMessage } from '../../../testing/fake_im_client';
import { fakeEnv, profile } from '../../../testing/fake_env';
import SiteNotificationView from './site_notification_view';

afterEach(cleanup);

describe('the chat banner', () => {
  it.each([
    ['a user', '7', true],
    ['a system account', '100000002', false],
  ])('from %s shows the gender mark: %s', (_name, peer, shown) => {
    const env = fakeEnv(fakeFactory(new FakeIMClient()));
    const model = { kind: 'chat' as const, staySeconds: 5, profile: profile(Number(peer), { name: 'p', sex: 2 }), message: textMessage({ convId: `c2c_${peer}`, senderId: peer, content: 'hi' }) };
    render(<SiteNotificationView model={model} hide={vi.fn()} env={env} />);
    expect(screen.getByTestId('site-notification').textContent).toContain('hi');
    expect(screen.queryAllByRole('img', { name: 'female' }).length > 0).toBe(shown);
  });
});
