import type { Page } from '@playwright/test';
import { expect, test, screenshot, tapInDialog } from './helpers';
import { drawerPage, openDrawer, openSignedIn, reachHome, recordOf, settlePrompts, texts, type Language } from './drawer_helpers';

const profile = (page: Page) => page.locator('[data-route="Profile"]').getByTestId('profile');
const top = (page: Page) => page.locator('[data-top="true"]');
const popUp = (page: Page) => page.locator('[data-top="true"][data-route-kind="dialog"]').getByTestId('my-popup');

async function openProfile(page: Page, language: Language): Promise<void> {
  await openDrawer(page, language);
  await drawerPage(page, 0).getByRole('button', { name: texts(language).my_profile }).click();
  await expect(profile(page)).toBeVisible();
}

async function shot(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}`);
}

/**
 * A JPEG drawn in the page, 600 × 300, red on the left and blue on the right,
 * carrying an EXIF block that says "turn a quarter clockwise to view".
 */
async function sidewaysPhoto(page: Page): Promise<Buffer> {
  const bytes = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [600, 300];
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#ff0000';
    ctx.fillRect(0, 0, 300, 300);
    ctx.fillStyle = '#0000ff';
    ctx.fillRect(300, 0, 300, 300);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/jpeg', 0.95));
    const jpeg = new Uint8Array(await blob.arrayBuffer());
    const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
    const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
    const app1 = [0xff, 0xe1, (payload.length + 2) >> 8, (payload.length + 2) & 0xff, ...payload];
    return [...jpeg.subarray(0, 2), ...app1, ...jpeg.subarray(2)];
  });
  return Buffer.from(bytes);
}

/** The stored picture's size and the colours at a quarter and three quarters of its height. */
async function storedPicture(page: Page, url: string) {
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [bitmap.width, bitmap.height];
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const colour = (y: number) => {
      const [r, , b] = ctx.getImageData(bitmap.width / 2, y, 1, 1).data;
      return (r ?? 0) > 200 && (b ?? 0) < 60 ? 'red' : (b ?? 0) > 200 && (r ?? 0) < 60 ? 'blue' : 'other';
    };
    const text = new TextDecoder('latin1').decode(bytes);
    return { width: bitmap.width, height: bitmap.height, upper: colour(bitmap.height / 4), lower: colour((bitmap.height * 3) / 4), exif: text.includes('Exif') };
  }, url);
}

for (const language of ['en', 'ar'] as const) {
  test(`a preset avatar and background are chosen and shown after a restart (${language}); the library is for VIPs`, async ({ page, backend }) => {
    const t = texts(language);
    const player = await openSignedIn(page, backend, { language });
    await openProfile(page, language);
    const config = await page.evaluate(async () => {
      const res = await fetch('/functions/zarvoData', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"data":null}' });
      return ((await res.json()) as { result: { data: { backgrounds: string[] } } }).result.data;
    });
    // A new player: the first preset background, the placeholder avatar, level 1.
    await expect(profile(page).getByTestId('profile-background')).toHaveAttribute('src', config.backgrounds[0]!);
    await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('data-url', '');
    await expect(profile(page).getByTestId('stat-level')).toContainText('1');
    await shot(page, `profile_${language}`);

    await profile(page).getByRole('button', { name: t.change_avatar }).click();
    const avatars = top(page).getByTestId('select-avatar');
    await expect(avatars.getByText(t.vip_only)).toBeVisible();
    await avatars.getByRole('button', { name: t.choose_from_library }).click();
    await expect(popUp(page)).toContainText(t.upload_is_for_vip);
    await tapInDialog(popUp(page).getByRole('button', { name: t.okay }));
    const cell = avatars.getByRole('button', { name: `${t.select_avatar} 3`, exact: true });
    const avatarUrl = (await cell.getAttribute('data-url'))!;
    await cell.click();
    await expect(cell).toHaveAttribute('aria-pressed', 'true');
    await shot(page, `select_avatar_${language}`);
    await avatars.getByRole('button', { name: t.select_avatar, exact: true }).click();
    await expect(avatars).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('data-url', avatarUrl);

    await profile(page).getByRole('button', { name: t.change_background }).click();
    const backgrounds = top(page).getByTestId('select-background');
    await backgrounds.getByRole('button', { name: `${t.select_bg} 2`, exact: true }).click();
    await shot(page, `select_background_${language}`);
    await backgrounds.getByRole('button', { name: t.select_bg, exact: true }).click();
    await expect(backgrounds).toHaveCount(0);
    await expect(profile(page).getByTestId('profile-background')).toHaveAttribute('src', config.backgrounds[1]!);
    expect(await recordOf(backend, player)).toMatchObject({ profileImage: avatarUrl, profileBackground: config.backgrounds[1] });

    await page.reload();
    await reachHome(page, language);
    await settlePrompts(page);
    await openProfile(page, language);
    await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('data-url', avatarUrl);
    await expect(profile(page).getByTestId('profile-background')).toHaveAttribute('src', config.backgrounds[1]!);
    await shot(page, `profile_chosen_${language}`);
    // The sheet opens on the saved preset.
    await profile(page).getByRole('button', { name: t.change_avatar }).click();
    await expect(top(page).getByTestId('select-avatar').locator('[aria-pressed="true"]')).toHaveAttribute('data-url', avatarUrl);
  });
}

test('a VIP uploads a picture from a file, crops it and sees it: upright, scaled, without metadata', async ({ page, backend }) => {
  const t = texts('en');
  const player = await openSignedIn(page, backend, { record: { vip: true } });
  await openProfile(page, 'en');
  await profile(page).getByRole('button', { name: t.change_avatar }).click();
  const avatars = top(page).getByTestId('select-avatar');
  await expect(avatars.getByText(t.vip_only)).toHaveCount(0);

  const photo = await sidewaysPhoto(page);
  const chooser = page.waitForEvent('filechooser');
  await avatars.getByRole('button', { name: t.choose_from_library }).click();
  await (await chooser).setFiles({ name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: photo });
  const cropper = page.locator('[data-route="ImageCrop"]').getByTestId('image-crop');
  await expect(cropper).toHaveAttribute('data-crop-style', 'circle');
  await expect(cropper.getByRole('heading', { name: t.Crop })).toBeVisible();
  await shot(page, 'crop_en');
  await cropper.getByRole('button', { name: t.use_picture }).click();

  await expect(avatars).toHaveCount(0, { timeout: 15_000 });
  const url = String((await recordOf(backend, player)).profileImage);
  expect(url).toContain(`images/${player.uid}/profileImage.jpg`);
  await expect(profile(page).getByTestId('profile-avatar')).toHaveAttribute('data-url', url);
  // The 600 × 300 photo turned upright is 300 × 600: red above, blue below; its centred square scaled to 200.
  expect(await storedPicture(page, url)).toEqual({ width: 200, height: 200, upper: 'red', lower: 'blue', exif: false });
  await shot(page, 'profile_uploaded_en');

  // The background is cropped to the header's shape; at 300 wide it is already under the stored size.
  await profile(page).getByRole('button', { name: t.change_background }).click();
  const backgrounds = top(page).getByTestId('select-background');
  const backgroundChooser = page.waitForEvent('filechooser');
  await backgrounds.getByRole('button', { name: t.choose_from_library }).click();
  await (await backgroundChooser).setFiles({ name: 'sideways.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(cropper).toHaveAttribute('data-crop-style', 'rectangle');
  await cropper.getByRole('button', { name: t.use_picture }).click();
  await expect(backgrounds).toHaveCount(0, { timeout: 15_000 });
  const backgroundUrl = String((await recordOf(backend, player)).profileBackground);
  expect(backgroundUrl).toContain(`images/${player.uid}/profileBackground.jpg`);
  await expect(profile(page).getByTestId('profile-background')).toHaveAttribute('src', backgroundUrl);
  const stored = await storedPicture(page, backgroundUrl);
  expect([stored.width, Math.abs(stored.height - 300 / (412 / (915 * 0.23))) <= 1, stored.exif]).toEqual([300, true, false]);
});

test('a save the backend fails keeps the sheet open, says so and keeps the old picture', async ({ page, backend }) => {
  const t = texts('en');
  const player = await openSignedIn(page, backend);
  await openProfile(page, 'en');
  await backend.dev('/dev/faults', { name: 'updateImage', fail: { status: 'UNAVAILABLE', message: '' } });
  await profile(page).getByRole('button', { name: t.change_avatar }).click();
  const avatars = top(page).getByTestId('select-avatar');
  await avatars.getByRole('button', { name: `${t.select_avatar} 1`, exact: true }).click();
  await avatars.getByRole('button', { name: t.select_avatar, exact: true }).click();
  await expect(popUp(page)).toContainText(t['Unable to update profile image']);
  await tapInDialog(popUp(page).getByRole('button', { name: t.okay }));
  await expect(top(page).getByTestId('select-avatar')).toBeVisible();
  expect((await recordOf(backend, player)).profileImage).toBeNull();
  await backend.dev('/dev/faults', { name: 'updateImage', clear: true });
});
