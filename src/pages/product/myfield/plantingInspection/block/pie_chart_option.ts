/*
 * Holds the pie as mutable records: `fillPie` replaces the legend's names, the colour list, the
 * title text and the slices of the last series, and `toJson` then writes the state of that moment.
 * The data ring must therefore stay last in `series`. The JSON is not quite what the chart draws,
 * because `chartOptionOf` still replaces the tooltip template with a function and the background
 * ring's tooltip text with an object.
 */
import type { JsonObject } from '@/generated/json/base/json_field';
import { write, type OptionJson } from './option_json';

/**
 * The area pie of a remote-sensing frame (two rings round one centre: the whole plot behind,
 * the classes in front), as records whose `toJson` gives the chart library's option. Every
 * member is written, unset ones as null.
 */

export class PieChartTextStyle {
  constructor(
    public fontSize: number,
    public fontWeight: string,
  ) {}

  toJson(): OptionJson {
    return write().always('fontSize', this.fontSize).always('fontWeight', this.fontWeight).json;
  }
}

export class PieChartSubtextStyle {
  constructor(
    public fontSize: number,
    public color: string,
  ) {}

  toJson(): OptionJson {
    return write().always('fontSize', this.fontSize).always('color', this.color).json;
  }
}

/**
 * `text` starts as "0" and becomes the plot area with its unit once the pie is filled. `left` and
 * `top` are percentages chosen near the rings' centre, so moving the rings means moving the title
 * as well.
 */
export class PieChartTitle {
  constructor(
    public text: string,
    public subtext: string,
    public left: string,
    public top: string,
    public textAlign: string,
    public textVerticalAlign: string,
    public textStyle: PieChartTextStyle,
    public subtextStyle: PieChartSubtextStyle,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('text', this.text)
      .always('subtext', this.subtext)
      .always('left', this.left)
      .always('top', this.top)
      .always('textAlign', this.textAlign)
      .always('textVerticalAlign', this.textVerticalAlign)
      .always('textStyle', this.textStyle)
      .always('subtextStyle', this.subtextStyle).json;
  }
}

export class TextStylePie {
  constructor(
    public fontSize: number,
    public fontWeight: string,
  ) {}

  toJson(): OptionJson {
    return write().always('fontSize', this.fontSize).always('fontWeight', this.fontWeight).json;
  }
}

/**
 * `formatter` is a template text here. `chartOptionOf` swaps in the escaping function only if the
 * text equals its own template exactly; a different one goes to the chart unchanged.
 */
export class PieChartTooltip {
  constructor(
    public trigger: string,
    public formatter: string,
    public textStyle: TextStylePie,
    public padding: number[],
  ) {}

  toJson(): OptionJson {
    return write()
      .always('trigger', this.trigger)
      .always('formatter', this.formatter)
      .always('textStyle', this.textStyle)
      .always('padding', this.padding).json;
  }
}

export class PieChartLegendTextStyle {
  constructor(public fontSize: number) {}
  toJson(): OptionJson {
    return write().always('fontSize', this.fontSize).json;
  }
}

/**
 * The names in `data` have to match the slice names for ECharts to draw their entries; `fillPie`
 * takes both from the same label. A false `selectedMode` stops a click on an entry from hiding its
 * slice.
 */
export class PieChartLegend {
  constructor(
    public orient: string,
    public top: number,
    public left: string,
    public itemWidth: number,
    public itemHeight: number,
    public textStyle: PieChartLegendTextStyle,
    public data: string[],
    public selectedMode: boolean,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('orient', this.orient)
      .always('top', this.top)
      .always('left', this.left)
      .always('itemWidth', this.itemWidth)
      .always('itemHeight', this.itemHeight)
      .always('textStyle', this.textStyle)
      .always('data', this.data)
      .always('selectedMode', this.selectedMode).json;
  }
}

/**
 * Colour of the part of a slice label that shows the area.
 */
export class PieChartRichValue {
  constructor(public color: string) {}
  toJson(): OptionJson {
    return write().always('color', this.color).json;
  }
}

/**
 * The member name is part of the label's format: `{value|...}` in the formatter refers to this
 * key, so renaming it would lose the colour.
 */
export class PieChartRich {
  constructor(public value: PieChartRichValue) {}
  toJson(): OptionJson {
    return write().always('value', this.value).json;
  }
}

/**
 * `minShowLabelAngle` is in degrees: the data ring passes 1, so a class with a thinner slice gets
 * no label, while the background ring's label is switched off by `show`.
 */
export class PieChartLabel {
  constructor(
    public show: boolean,
    public position: string,
    public formatter: string,
    public rich: PieChartRich,
    public minShowLabelAngle: number,
    public fontSize: number,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('show', this.show)
      .always('position', this.position)
      .always('formatter', this.formatter)
      .always('rich', this.rich)
      .always('minShowLabelAngle', this.minShowLabelAngle)
      .always('fontSize', this.fontSize).json;
  }
}

/**
 * The line from slice to label has two parts: `length` leads outwards from the ring and `length2`
 * runs on to the text.
 */
export class PieChartLabelLine {
  constructor(
    public show: boolean,
    public length: number,
    public length2: number,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('show', this.show)
      .always('length', this.length)
      .always('length2', this.length2).json;
  }
}

export class ItemStyle {
  /**
   * `borderColor` comes before `color`, and as both are texts the compiler would not notice them
   * swapped. The written order differs too, with `borderWidth` ahead of `color`.
   */
  constructor(
    public borderRadius: number,
    public borderColor: string,
    public color: string,
    public borderWidth: number,
  ) {}

  toJson(): OptionJson {
    return write()
      .always('borderRadius', this.borderRadius)
      .always('borderColor', this.borderColor)
      .always('borderWidth', this.borderWidth)
      .always('color', this.color).json;
  }
}

/** One slice: its value is a decimal text (an area in mu), which the chart reads as a number. */
export class PieChartSeriesData {
  /**
   * Keeping the area as text preserves its two decimals: 25.5 percent of 120 stays "30.60" and
   * does not shrink to 30.6.
   */
  constructor(
    public value: string,
    public name: string,
    public itemStyle?: ItemStyle,
  ) {}

  /**
   * A slice without an item style writes null there, and its colour then comes from the option's
   * colour list.
   */
  toJson(): OptionJson {
    return write()
      .always('value', this.value)
      .always('name', this.name)
      .always('itemStyle', this.itemStyle).json;
  }
}

export class PieChartSeries {
  /** Always null. */
  readonly itemStyle = null;

  /**
   * The last three are optional and positional, so the data ring passes undefined twice to reach
   * `minAngle`. `z` decides which ring lies on top: the background has 1 and the data ring 2. A
   * `minAngle` of 1 gives even a tiny class a slice of at least one degree.
   */
  constructor(
    public name: string,
    public type: string,
    public radius: string[],
    public center: string[],
    public avoidLabelOverlap: boolean,
    public hoverAnimation: boolean,
    public label: PieChartLabel,
    public labelLine: PieChartLabelLine,
    public data: PieChartSeriesData[],
    public z: number,
    public silent?: boolean,
    public tooltip?: string,
    public minAngle?: number,
  ) {}

  /**
   * `tooltip` leaves here as a plain text or null; ECharts expects an object, which
   * `chartOptionOf` puts in for the background ring's text.
   */
  toJson(): OptionJson {
    return write()
      .always('name', this.name)
      .always('type', this.type)
      .always('radius', this.radius)
      .always('center', this.center)
      .always('avoidLabelOverlap', this.avoidLabelOverlap)
      .always('label', this.label)
      .always('labelLine', this.labelLine)
      .always('data', this.data)
      .always('itemStyle', this.itemStyle)
      .always('silent', this.silent)
      .always('tooltip', this.tooltip)
      .always('z', this.z)
      .always('hoverAnimation', this.hoverAnimation)
      .always('minAngle', this.minAngle).json;
  }
}

/** The area pie. `zhangshi` (never written) keeps the class items it was filled from. */
export class PieChartOption {
  /** Always null. */
  readonly grid = null;
  /**
   * `fillPie` does not set this, so it holds the items only when the caller stores them, and a
   * refill leaves the old ones in place.
   */
  zhangshi?: JsonObject[];

  /**
   * `color` is the palette the slices draw from by position, so its order has to follow the
   * slices. The builder starts it as an empty list and passes false for `animation`; `renderer` is
   * left unset and written as null.
   */
  constructor(
    public title: PieChartTitle,
    public tooltip: PieChartTooltip,
    public legend: PieChartLegend,
    public color: string[] | undefined,
    public series: PieChartSeries[],
    public animation?: boolean,
    public renderer?: string,
  ) {}

  /**
   * Names each written member, so the class items in `zhangshi` stay out of the chart's option.
   */
  toJson(): OptionJson {
    return write()
      .always('title', this.title)
      .always('tooltip', this.tooltip)
      .always('legend', this.legend)
      .always('color', this.color)
      .always('series', this.series)
      .always('animation', this.animation)
      .always('renderer', this.renderer)
      .always('grid', this.grid).json;
  }

  /** The option's JSON text. */
  toJsonString(): string {
    // The text keeps the raw tooltip template and the background ring's marker, as the
    // replacements of `chartOptionOf` are not applied; a formatter function could not be written
    // as JSON anyway.
    return JSON.stringify(this.toJson());
  }
}
