/*
 * Renders the chip and the title bar into a test DOM and checks their inline styles and click
 * handling. The chip cases build two models, one selected and one left on its defaults, and share
 * one tap spy between both views. The bar case supplies its page through `RouteContext`, since the
 * back arrow looks there for the route to close.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Route } from '@/platform/navigator/route';
import { RouteContext } from '@/platform/navigator/route_context';
import { CommonAppBar } from './common_app_bar';
import { CommonHaveStateBtnModel, CommonHaveStateBtnView } from './common_have_state_btn_view';
import { HexColor } from './hex_color';

describe('CommonHaveStateBtnView', () => {
  it('draws the selected and plain looks from its model and hands the model to the tap', () => {
    const online = new CommonHaveStateBtnModel({
      title: '在线',
      isSelected: true,
      fontSize: 14,
      bgColor: new HexColor('#F6F7FB'),
      selectedTextColor: new HexColor('#20BD8E'),
    });
    const offline = new CommonHaveStateBtnModel({
      title: '离线',
      fontSize: 14,
      bgColor: new HexColor('#F6F7FB'),
    });
    const onTap = vi.fn();
    render(
      <>
        <CommonHaveStateBtnView model={online} onTap={onTap} />
        <CommonHaveStateBtnView model={offline} onTap={onTap} />
      </>,
    );
    const on = screen.getByText('在线');
    const off = screen.getByText('离线');
    expect(on.style.color).toBe('#20bd8e');
    expect(on.style.border).toContain('rgba(0, 0, 0, 0.3)');
    expect(off.style.background).toBe('#f6f7fb');
    // No `textColor` was given, so this is the model's default 'D8000000': its leading alpha byte
    // D8 is 216, and 216 / 255 gives 0.847.
    expect(off.style.color).toBe('rgba(0, 0, 0, 0.847)');
    fireEvent.click(off);
    expect(onTap).toHaveBeenCalledWith(offline);
  });
});

describe('CommonAppBar', () => {
  it('closes its own page with the back arrow', () => {
    const route = new Route({ render: () => null });
    const close = vi.spyOn(route, 'close').mockImplementation(() => {});
    render(
      <RouteContext.Provider value={route}>
        <CommonAppBar title="田间巡查" backgroundColor="#ffffff" />
      </RouteContext.Provider>,
    );
    expect(screen.getByRole('heading', { name: '田间巡查' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
