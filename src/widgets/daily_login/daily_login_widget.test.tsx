// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LevelJumpService } from '@/services/level_jump_service';
import { testUser } from '@/test_kits/service_test_harness';
import { locator } from '@/utils/locator';
import { initLocalization, setLocale } from '@/utils/translate';
import { DailyLoginViewModel } from '@/view_models/daily_login_view_model';
import { dailyLoginData } from './daily_login_data';
import { DailyLoginItem } from './daily_login_widget';

const translations = (code: string): Record<string, string> =>
  JSON.parse(readFileSync(path.resolve(import.meta.dirname, `../../../public/assets/translations/${code}.json`), 'utf8')) as Record<string, string>;

beforeAll(async () => {
  await initLocalization({ loader: (code) => Promise.resolve(translations(code)), storage: null, root: null, deviceLanguages: ['en'] });
  locator.registerSingleton(LevelJumpService, new LevelJumpService());
});
afterAll(() => locator.reset());
afterEach(cleanup);

describe('the daily-login calendar', () => {
  it.each([
    [0, 0, null],
    [1, 1, 1],
    [7, 7, 7],
    [14, 14, 14],
    [15, 14, null],
  ])('a streak of %i marks %i days done, the latest being day %s', (streak, done, latest) => {
    const vm = new DailyLoginViewModel(dailyLoginData);
    vm.onModelReady(testUser({ loginStreak: streak }));
    expect(vm.days.filter((d) => d.isDone)).toHaveLength(done);
    expect(vm.days.slice(0, done).every((d) => d.isDone)).toBe(true);
    const last = vm.days.findIndex((d) => d.isLastDone);
    expect(last === -1 ? null : last + 1).toBe(latest);
    expect(vm.days.map((d) => d.type)[6]).toBe('riskCard');
    expect(vm.days.map((d) => d.type)[13]).toBe('vip');
  });

  it('draws its texts in the language of the moment, also after a switch', async () => {
    const day7 = dailyLoginData[6]!;
    const { rerender } = render(<DailyLoginItem day={day7} />);
    expect(screen.getByText('Day 7')).toBeTruthy();
    expect(screen.getByText('1 risk card')).toBeTruthy();
    await act(() => setLocale('ar'));
    rerender(<DailyLoginItem day={day7} />);
    expect(screen.getByText('اليوم 7')).toBeTruthy();
    expect(screen.getByText('بطاقة مخاطرة واحدة')).toBeTruthy();
    await act(() => setLocale('en'));
  });

  it('explains the risk card on a tap of its day only', () => {
    const explain = vi.fn();
    render(
      <>
        <DailyLoginItem day={dailyLoginData[6]!} onRiskCardInfo={explain} />
        <DailyLoginItem day={dailyLoginData[0]!} onRiskCardInfo={explain} />
      </>,
    );
    fireEvent.click(screen.getByTestId('daily-login-day1'));
    expect(explain).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('daily-login-day7'));
    expect(explain).toHaveBeenCalledTimes(1);
  });
});
