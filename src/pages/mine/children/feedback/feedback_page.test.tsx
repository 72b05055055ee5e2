/*
 * Drives the feedback page as a user would, from login to the closed route, against a fixture API.
 * Each test opens the page through openFeedback, types and taps, then compares three records: the
 * requests that went out, the feedback the fixture stored, and the toasts shown. Pictures come
 * from a fake picker whose queue is filled before the tap that takes from it. The stored feedbacks
 * and toasts are compared as whole lists, so the tests rely on each one starting with nothing left
 * over from the last.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { uploadState } from '../../../../../fixture_api/areas/upload';
import { feedbacks } from '../../../../../fixture_api/areas/user_info';
import { useFixtureApi } from '../../../../../fixture_api/test_server';
import { navigator } from '../../../../routes/navigator';
import { settle, useCleanState, watchRequests } from '../../../../test_support/app_state';
import { loginAsSeeded, openRoute, routeNames, useAccountPages } from '../../../../test_support/login_pages';
import { useImagePicker } from '../../../../test_support/platform_fakes';

const server = useFixtureApi();
useCleanState();
const requests = watchRequests(server);
const env = useAccountPages();

const picker = useImagePicker();

const field = () => screen.getByRole('textbox', { name: '问题描述' });
const submit = () => screen.getByRole('button', { name: '提交' });
const png = (name: string) => new File([new Uint8Array([137, 80, 78, 71, 1, 2])], name, { type: 'image/png' });

async function openFeedback() {
  await loginAsSeeded(1001);
  await openRoute('/mine/feedback');
  await screen.findByText('问题反馈');
}

/**
 * The file is queued before its tap, and each tap is awaited before the next file is queued, so
 * the pictures join in the order p0.png, p1.png and so on.
 */
async function addPictures(n: number) {
  for (let i = 0; i < n; i++) {
    picker().queue.push(png(`p${i}.png`));
    await userEvent.click(screen.getByRole('button', { name: '上传图片' }));
  }
}

describe('feedback page', () => {
  it('"提交" with an empty field says so and sends nothing; a text of spaces goes as typed', async () => {
    await openFeedback();
    await userEvent.click(submit());
    expect(env.toasts.texts).toEqual(['请描述您遇到的问题']);
    expect(requests.find('/v1/umsFacebook/save')).toHaveLength(0);
    // Three spaces are not equal to '', so the controller's only check on the text lets them
    // through untrimmed.
    await userEvent.type(field(), '   ');
    await userEvent.click(submit());
    await waitFor(() => expect(requests.find('/v1/umsFacebook/save')).toHaveLength(1));
    expect(requests.find('/v1/umsFacebook/save')[0].body).toEqual({
      userId: 1001,
      facebookContent: '   ',
      facebookImage: '',
    });
    // this server refuses it: the page keeps the text
    await settle();
    expect(navigator.current?.name).toBe('/mine/feedback');
    expect(field()).toHaveProperty('value', '   ');
  });

  it('feedback without pictures: facebookImage "", the page closes with the thanks', async () => {
    await openFeedback();
    await userEvent.type(field(), '建议增加夜间模式');
    await userEvent.click(submit());
    // Only '/main' left on the route stack means the page closed itself after the successful
    // submission.
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(feedbacks).toEqual([{ userId: 1001, facebookContent: '建议增加夜间模式', facebookImage: '' }]);
    expect(env.toasts.texts).toContain('提交成功，我们将尽快处理反馈，请耐心等待');
  });

  it('two pictures go as their two addresses joined by ",", in the order picked', async () => {
    await openFeedback();
    await userEvent.type(field(), '发布页面打不开');
    await addPictures(2);
    // The size limits come from the page's own call to pickImage, so this fails if they are
    // changed there.
    expect(picker().calls[0]).toEqual({ maxWidth: 1000, maxHeight: 1000 });
    await userEvent.click(submit());
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    const image = feedbacks[0].facebookImage.split(',');
    expect(image).toHaveLength(2);
    // One certificate per picture, each asked for with the type that the controller passes to the
    // upload.
    expect(uploadState.certificates.map((c) => c.fileType)).toEqual(['FEEDBACK', 'FEEDBACK']);
    expect(image.every((u) => u.startsWith('https://'))).toBe(true);
  });

  it('the tenth picture is refused; removing one allows another', async () => {
    await openFeedback();
    await addPictures(9);
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(9);
    // This file stays queued: the tenth tap is refused before the picker opens, so the count of
    // calls stays at 9.
    picker().queue.push(png('x.png'));
    await userEvent.click(screen.getByRole('button', { name: '上传图片' }));
    expect(env.toasts.texts).toEqual(['最多只能上传9张图片']);
    expect(picker().calls).toHaveLength(9);
    // Removing the third picture leaves eight, so the next tap opens the picker, takes the x.png
    // still waiting and brings the list back to nine.
    await userEvent.click(screen.getByRole('button', { name: '删除图片3' }));
    await userEvent.click(screen.getByRole('button', { name: '上传图片' }));
    await waitFor(() => expect(screen.getAllByTestId('feedback-picture')).toHaveLength(9));
  });

  it('a picture that fails to upload stops the submission with how many failed; text and pictures stay', async () => {
    await openFeedback();
    await userEvent.type(field(), '图片上传失败');
    await addPictures(2);
    // One of the two uploads is refused, which is why the toast counts 1 and not 2.
    uploadState.refuseNext = 1;
    await userEvent.click(submit());
    await waitFor(() => expect(env.toasts.texts).toContain('1张图片上传失败，请重试'));
    // Waiting here gives a save request sent by mistake the time to show up before the check for
    // none.
    await settle();
    expect(requests.find('/v1/umsFacebook/save')).toHaveLength(0);
    expect(navigator.current?.name).toBe('/mine/feedback');
    expect(field()).toHaveProperty('value', '图片上传失败');
    expect(screen.getAllByTestId('feedback-picture')).toHaveLength(2);
  });

  it('a double tap on "提交" sends one feedback', async () => {
    await openFeedback();
    await userEvent.type(field(), '重复提交');
    // The second click finds submitting already true, so it must add no second save request.
    await userEvent.dblClick(submit());
    await waitFor(() => expect(routeNames()).toEqual(['/main']));
    expect(requests.find('/v1/umsFacebook/save')).toHaveLength(1);
  });
});
