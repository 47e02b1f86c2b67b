/** The plot of the sample order, on its card and on its detail page. */
export const SAMPLE_PLOT = '黑龙江分公司/红星农场/第一管区（黑龙江省黑河市北安市红星村）';
