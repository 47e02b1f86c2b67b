/** A listing with a typed model (both model ids 0). */
export const LISTING = {
  sellerInfo: {
    sellerId: 286,
    province: '黑龙江省',
    city: '黑河市',
    district: '已撤销县',
    building: '农机库',
  },
  machineInfo: {
    sellMachineInfoId: 3015,
    sellTitle: '旋耕机转让',
    sellContents: '保养良好',
    expectSalePrice: 12000,
    buyYear: 2021,
    companyName: '田骏',
    amModelId: 0,
    amGradeId: 0,
    amModelName: '1GQN-200',
    amGradeName: '2米以上',
    amTypeCode1: '01',
    amTypeCode2: '0101',
    amTypeCode3: '010102',
    machineImgList: ['a.png', 'b.png', 'c.png'],
  },
};
