/** A remote-sensing product of the soil: the code sent to the server and its title. */
export interface SoilLayer {
  readonly code: string;
  readonly title: string;
}

/**
 * The soil products of the remote-sensing service that the planting pages show, and the growth
 * period the field map's card chose last. The order of `cropTypes` is the order of the
 * provider's AI texts (one per nutrient).
 */
export const PlantingDetailConstData: {
  readonly cropTypes: readonly SoilLayer[];
  readonly cropTypes2: readonly SoilLayer[];
  /**
   * The index of the growth period the field map's card chose last, on any plot (−1 before
   * any): the planting monitor's card starts on it.
   */
  shengIndex: number;
} = {
  /** The five soil nutrients. */
  cropTypes: [
    { code: 'timesequence:land_nutrient:jianjiedan', title: '碱解氮' },
    { code: 'timesequence:land_nutrient:youxiaolin', title: '有效磷' },
    { code: 'timesequence:land_nutrient:suxiaojia', title: '速效钾' },
    { code: 'timesequence:land_nutrient:youjizhi', title: '有机质' },
    { code: 'timesequence:land_nutrient:pH', title: 'pH' },
  ],
  /** Soil moisture and soil temperature. */
  cropTypes2: [
    { code: 'timesequence:land_info:turangshangqing_new', title: '土壤湿度' },
    { code: 'timesequence:land_info:diwen_new', title: '土壤温度' },
  ],
  shengIndex: -1,
};
