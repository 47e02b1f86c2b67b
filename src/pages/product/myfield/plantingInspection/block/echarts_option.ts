/*
 * Each record passes its members by name to a writer, which adds the keys in call order and
 * descends into nested records and lists, so one `toJson` on the root yields the whole tree as
 * plain objects. A member written with `always` becomes null when unset, while one written with
 * `ifSet` leaves no key, and ECharts then uses its own default. Nothing is cached: a later change
 * to a record shows up only in the next `toJson`. A new member therefore has to be added to the
 * record and to its writer chain.
 */
import { write, type OptionJson } from './option_json';
import { aliasMembers } from '@/utils/member_alias';

/**
 * The line-chart option of the accumulated temperature and rain charts, as a tree of records
 * whose `toJson` gives the chart library's option. Records are changed in place by the
 * provider's builders; the holder redraws afterwards.
 */

export class SaveAsImage {
  constructor(public show: boolean) {}
  toJson(): OptionJson {
    return write().always('show', this.show).json;
  }
}

export class Feature {
  constructor(public saveAsImage: SaveAsImage) {}
  toJson(): OptionJson {
    return write().always('saveAsImage', this.saveAsImage).json;
  }
}

export class Toolbox {
  constructor(public feature: Feature) {}
  toJson(): OptionJson {
    return write().always('feature', this.feature).json;
  }
}

export class EchartsTitle {
  constructor(public text: string) {}
  toJson(): OptionJson {
    return write().always('text', this.text).json;
  }
}

export class EchartsTooltip {
  constructor(public trigger: string) {}
  toJson(): OptionJson {
    return write().always('trigger', this.trigger).json;
  }
}

/** A text style; the five trailing members are written only when set. */
export class EchartsTextStyle {
  fontSize: number;
  color?: string;
  padding?: number[];
  rotate?: number;
  align?: string;
  verticalAlign?: string;
  showMaxLabel?: boolean;

  /**
   * Takes named members because most are optional. A member added to the class is accepted in
   * `init` at once, but the compiler does not notice if an optional one is not copied here or not
   * written below.
   */
  constructor(init: Omit<EchartsTextStyle, 'toJson'>) {
    this.fontSize = init.fontSize;
    this.color = init.color;
    this.padding = init.padding;
    this.rotate = init.rotate;
    this.align = init.align;
    this.verticalAlign = init.verticalAlign;
    this.showMaxLabel = init.showMaxLabel;
  }

  /**
   * `color` is optional yet written with `always`, so a style without one gives `color: null`,
   * whereas an unset `rotate` gives no key.
   */
  toJson(): OptionJson {
    return write()
      .always('fontSize', this.fontSize)
      .always('color', this.color)
      .ifSet('padding', this.padding)
      .ifSet('rotate', this.rotate)
      .ifSet('align', this.align)
      .ifSet('showMaxLabel', this.showMaxLabel)
      .ifSet('verticalAlign', this.verticalAlign).json;
  }
}

export class EchartsLegend {
  /** Always 20. */
  readonly itemGap = 20;

  /**
   * `top` and `right` are distances in pixels from the chart's edges. The entries of `data` have
   * to equal series names for ECharts to show them, so renaming a series means changing both.
   */
  constructor(
    public data: string[],
    public top: number,
    public right: number,
    public icon: string,
    public itemWidth: number,
    public itemHeight: number,
    public textStyle: EchartsTextStyle,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('data', this.data)
      .always('top', this.top)
      .always('right', this.right)
      .always('icon', this.icon)
      .always('itemWidth', this.itemWidth)
      .always('itemHeight', this.itemHeight)
      .always('textStyle', this.textStyle)
      .always('itemGap', this.itemGap).json;
  }
}

/**
 * The sides given as text are percentages of the chart's size; `top` is a number of pixels, which
 * keeps room for the legend and axis name at any chart height. With `containLabel` the rectangle
 * also takes in the axis labels, so long ones are not cut off at the side.
 */
export class EchartsGrid {
  constructor(
    public left: string,
    public right: string,
    public bottom: string,
    public top: number,
    public containLabel: boolean,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('left', this.left)
      .always('right', this.right)
      .always('bottom', this.bottom)
      .always('top', this.top)
      .always('containLabel', this.containLabel).json;
  }
}

/**
 * Without a `width` the key is left out and ECharts chooses the thickness, as for the value axis's
 * split lines.
 */
export class EchartsLineStyle {
  constructor(
    public type: string,
    public color: string,
    public width?: number,
  ) {}

  toJson(): OptionJson {
    return write().always('type', this.type).always('color', this.color).ifSet('width', this.width)
      .json;
  }
}

export class EchartsSplitLine {
  /** Always true. */
  readonly show = true;

  constructor(public lineStyle: EchartsLineStyle) {}

  toJson(): OptionJson {
    return write().always('lineStyle', this.lineStyle).always('show', this.show).json;
  }
}

export class EchartsAxisLine {
  constructor(
    public show: boolean,
    public lineStyle: EchartsLineStyle,
  ) {}

  toJson(): OptionJson {
    return write().always('show', this.show).always('lineStyle', this.lineStyle).json;
  }
}

export class EchartsAxisTick {
  constructor(public show: boolean) {}
  toJson(): OptionJson {
    return write().always('show', this.show).json;
  }
}

/** An axis: "type" and "axisLabel" always, every other member only when set. */
export class EchartsAxis {
  /**
   * The builder uses `category` for the horizontal axis, with its labels in `data`, and `value`
   * for the vertical one, with bounds instead.
   */
  type: string;
  boundaryGap?: boolean;
  /**
   * An empty list counts as set and is written; only undefined and null are dropped.
   */
  data?: unknown[];
  name?: string;
  nameTextStyle?: EchartsTextStyle;
  axisLabel: EchartsTextStyle;
  splitLine?: EchartsSplitLine;
  /**
   * `applyAxisBounds` overwrites these three together, in place; for an empty list it leaves the
   * previous ones. A `min` of 0 is still written, since `ifSet` tests for undefined and null and
   * not for falsy values.
   */
  min?: number;
  max?: number;
  interval?: number;
  axisLine?: EchartsAxisLine;
  axisTick?: EchartsAxisTick;
  nameLocation?: string;
  nameGap?: number;

  /**
   * Copies references, so a text style or line style shared between two axes would change for
   * both.
   */
  constructor(init: Omit<EchartsAxis, 'toJson'>) {
    this.type = init.type;
    this.boundaryGap = init.boundaryGap;
    this.data = init.data;
    this.name = init.name;
    this.nameTextStyle = init.nameTextStyle;
    this.axisLabel = init.axisLabel;
    this.splitLine = init.splitLine;
    this.min = init.min;
    this.max = init.max;
    this.interval = init.interval;
    this.axisLine = init.axisLine;
    this.axisTick = init.axisTick;
    this.nameLocation = init.nameLocation;
    this.nameGap = init.nameGap;
  }

  /**
   * The bounds are written as they stand, for instance `min` 1180, `max` 2586 and `interval` 206,
   * with no check that they fit the series.
   */
  toJson(): OptionJson {
    return write()
      .always('type', this.type)
      .ifSet('boundaryGap', this.boundaryGap)
      .ifSet('data', this.data)
      .ifSet('name', this.name)
      .ifSet('nameTextStyle', this.nameTextStyle)
      .always('axisLabel', this.axisLabel)
      .ifSet('splitLine', this.splitLine)
      .ifSet('min', this.min)
      .ifSet('max', this.max)
      .ifSet('interval', this.interval)
      .ifSet('axisLine', this.axisLine)
      .ifSet('axisTick', this.axisTick)
      .ifSet('nameLocation', this.nameLocation)
      .ifSet('nameGap', this.nameGap).json;
  }
}

export class EchartsItemStyle {
  constructor(public color: string) {}
  toJson(): OptionJson {
    return write().always('color', this.color).json;
  }
}

/**
 * `offset` runs from 0 at the start of the gradient to 1 at its end.
 */
export class EchartsColorStop {
  constructor(
    public offset: number,
    public color: string,
  ) {}

  toJson(): OptionJson {
    return write().always('offset', this.offset).always('color', this.color).json;
  }
}

/**
 * The two points are fractions of the filled shape's box: from (0, 0) to (0, 1) the colour runs
 * straight down, so a line's fill fades from 0.3 opacity at the top to nothing at the bottom.
 */
export class EchartsGradientColor {
  constructor(
    public type: string,
    public x: number,
    public y: number,
    public x2: number,
    public y2: number,
    public colorStops: EchartsColorStop[],
  ) {}

  toJson(): OptionJson {
    return write()
      .always('type', this.type)
      .always('x', this.x)
      .always('y', this.y)
      .always('x2', this.x2)
      .always('y2', this.y2)
      .always('colorStops', this.colorStops).json;
  }
}

export class EchartsAreaStyle {
  constructor(public color: EchartsGradientColor) {}
  toJson(): OptionJson {
    return write().always('color', this.color).json;
  }
}

/**
 * Values in `data` belong to the horizontal axis's categories by position, so both lists have to
 * keep the same order and length.
 */
export class EchartsSeries {
  constructor(
    public name: string,
    public type: string,
    public data: number[],
    public smooth: boolean,
    public symbol: string,
    public symbolSize: number,
    public lineStyle: EchartsLineStyle,
    public itemStyle: EchartsItemStyle,
    public areaStyle: EchartsAreaStyle,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('name', this.name)
      .always('type', this.type)
      .always('data', this.data)
      .always('smooth', this.smooth)
      .always('symbol', this.symbol)
      .always('symbolSize', this.symbolSize)
      .always('lineStyle', this.lineStyle)
      .always('itemStyle', this.itemStyle)
      .always('areaStyle', this.areaStyle).json;
  }
}

/** The accumulated line chart. `isLoaded` (never written) tells when its data has arrived. */
export class EchartsOption {
  /**
   * Starts false because a new option carries placeholder numbers; whoever fills in the real data
   * has to set it.
   */
  isLoaded = false;
  /** `isLoaded` under the name the planting monitor's cards give it. */
  declare isReady: boolean;

  constructor(
    public title: EchartsTitle,
    public tooltip: EchartsTooltip,
    public legend: EchartsLegend,
    public grid: EchartsGrid,
    public xAxis: EchartsAxis,
    public yAxis: EchartsAxis,
    public series: EchartsSeries[],
    public toolbox: Toolbox,
  ) {}

  /**
   * Names its members one by one, which is what keeps `isLoaded` out of the result.
   */
  toJson(): OptionJson {
    return write()
      .always('title', this.title)
      .always('tooltip', this.tooltip)
      .always('legend', this.legend)
      .always('grid', this.grid)
      .always('xAxis', this.xAxis)
      .always('yAxis', this.yAxis)
      .always('series', this.series)
      .always('toolbox', this.toolbox).json;
  }

  /** The option's JSON text. */
  toJsonString(): string {
    // `JSON.stringify` looks for a method spelled `toJSON`, so it would not call this class's
    // `toJson` by itself; stringifying the record directly would write `isLoaded` too.
    return JSON.stringify(this.toJson());
  }
}

// Has to run when the module loads: the class merely declares `isReady`, which creates no field,
// so without this call the name would have no link to `isLoaded`.
aliasMembers(EchartsOption, { isReady: 'isLoaded' });
