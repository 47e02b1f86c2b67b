/*
 * Shows the fixed notice on releasing a farmer's tie to a lender, with a confirm button at its
 * end. The text is a constant list of paragraphs, each flagged as heading or body, and nothing is
 * loaded or stored. Confirming closes the route with true, so whoever opened the page can tell
 * consent from a plain return.
 */
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoanButton } from './loan_controller';
import './loan_apply.css';

/** The notice on releasing a farmer's customer relationship with a lender: [heading?, text]. */
const PARAGRAPHS: [boolean, string][] = [
  [
    false,
    '1.本平台用户为具有完全民事行为能力的自然人，因承包农场土地需要资金，与平台上的金融机构建立客户关系，并获得其预授信、授信或贷款。',
  ],
  [false, '2.禾垦源diru（以下简称“diru”）为金融机构与用户之间的线上贷款业务提供技术服务。'],
  [false, '3.依据《中华人民共和国民法典》及相关法律法规，用户解除客户关系锁定时，应遵守本须知。\n'],
  [true, '第一条 操作流程'],
  [false, '1.未发生贷款或贷款已全部结清的用户，可在本应用内申请解除客户关系锁定。'],
  [false, '2.金融机构在本应用内收到申请后，核实用户意愿及解锁条件，通过本应用审核功能解除锁定。'],
  [
    false,
    '3.用户申请时选择目标金融机构的，由目标金融机构上传用户在原金融机构的还款及授信注销证明，原金融机构审核通过后，平台可将用户的贷款申请数据推送至目标金融机构，目标金融机构无需用户重新申请即可锁定用户。\n',
  ],
  [true, '第二条 用户的权利、义务'],
  [false, '1.用户保证提供的还款及授信注销信息真实、完整，因信息不实造成的损失由用户承担。'],
  [false, '2.金融机构应在收到申请后48小时内完成审核，符合条件的应予通过。'],
  [false, '3.金融机构自行承担放贷风险并独立审核，用户可向金融机构或平台客服咨询。'],
  [
    false,
    '4.在金融机构审核完成前，用户可随时撤销解锁申请，撤销后与原金融机构的锁定关系保持不变；审核通过后，用户如需再次向原金融机构贷款，应重新申请。\n',
  ],
  [true, '第三条 用户责任'],
  [false, '1.用户应向目标金融机构及平台提供真实信息。'],
  [false, '2.因用户违反本须知造成的直接及间接损失，由用户承担。\n'],
  [true, '第四条 争议解决'],
  [
    false,
    '因本须知产生的争议，各方应协商解决；协商不成的，任何一方均可向哈尔滨仲裁委员会申请仲裁。',
  ],
];

/** "用户结清协议": the unlock notice; "阅读并确定" closes it with true. */
export function LoanAgreementPage() {
  const route = useRoute();
  // A body text ending in a line break gets the extra end class, and the break itself is trimmed
  // before drawing. The test must therefore look at the untrimmed text. Headings skip it, so a
  // break at the end of a heading would add no space. The index can serve as key because the list
  // never changes order.
  return (
    <div className="la-banks" data-testid="loan-agreement-page">
      <CommonAppBar title="用户结清协议" backgroundColor="#FFFFFF" />
      <div className="la-agreement">
        {PARAGRAPHS.map(([heading, text], i) => (
          <p
            key={i}
            className={
              heading
                ? 'la-agreement__heading'
                : // A section's last paragraph ends with a blank line, which a block does not draw.
                  `la-agreement__text${text.endsWith('\n') ? ' la-agreement__text--end' : ''}`
            }
          >
            {text.trimEnd()}
          </p>
        ))}
        <div className="la-agreement__button">
          <LoanButton
            text="阅读并确定"
            backgroundColor="FF028B5D"
            pressedBackgroundColor="FF08A869"
            onPressed={() => route.close(true)}
          />
        </div>
      </div>
    </div>
  );
}
