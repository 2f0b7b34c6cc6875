/*
 * Checks how the bill's line grid draws a long read-only bill and what its offset button hands on.
 * The lines are put straight into the shared `HttpUrlServices.materials`, which the widget reads
 * while rendering, so they must be set before `render`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpUrlServices } from '@/config/net/http_url_services';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { InstockbillQyvInstockMaterialList } from '@/model/instockbill_entity';
import { Navigator } from '@/utils/navigator';
import { MaterialGridviewWidget } from './material_gridview_widget';

// The list is module state and would carry its lines into the next test; the spy on Navigator is
// undone as well.
afterEach(() => {
  HttpUrlServices.materials = [];
  vi.restoreAllMocks();
});

describe('bill lines', () => {
  it('draws a long bill in groups of twenty, every line once and in order, each offset on its own line', async () => {
    // 45 is no multiple of 20, so the last group is a partial one of 5. Type '1' on a viewed 入库单
    // is what gives each card its 对冲 button.
    HttpUrlServices.materials = Array.from({ length: 45 }, (_, i) =>
      JsonConvert.fromJsonAsT(InstockbillQyvInstockMaterialList, { materialName: `钢材${i}`, type: '1' }),
    );
    const { container } = render(<MaterialGridviewWidget editable={false} billKind="入库单" onChanged={() => {}} />);
    const cards = screen.getAllByTestId('material-line');
    expect(cards.map((c) => within(c).getByText(/^材料：/).textContent)).toEqual(
      Array.from({ length: 45 }, (_, i) => `材料：钢材${i}`),
    );
    const groups = [...container.firstElementChild!.children];
    expect(groups.map((g) => g.querySelectorAll('[data-testid="material-line"]').length)).toEqual([20, 20, 5]);

    const push = vi.spyOn(Navigator, 'push').mockResolvedValue(undefined);
    // Index 41 is the second card of the third group (2 × 20 + 1), so a handler using the place
    // within the group would pass the wrong line.
    await userEvent.click(within(cards[41]).getByRole('button', { name: '对冲' }));
    expect(push).toHaveBeenCalledWith('materialBillPage', ['入库单', HttpUrlServices.materials[41]]);
  });
});
