// The privacy policy: what the app collects and how it is kept, a fixed document of the app.
import { legalText, mailLink, webLink } from '@/common/legalText'
import { OPERATOR } from '@/common/operator'

/**
 * The page's test looks for 宋体 in the style of each span, so that name has to stay in the stack.
 */
const SONG = "'宋体', SimSun, 'Songti SC', serif"
/**
 * The builders share this font, so text made with them needs no styling of its own.
 */
const { title, heading, para, item } = legalText({ font: SONG })
const o = OPERATOR

/**
 * Joined once when the module loads, in the order written. The section numbers are plain text:
 * section 5 refers readers to section 8 for contact, and the page's test lists the numbers 1 to 8
 * and 2.1 to 3.2, so adding or moving a section means changing those too. The test also expects
 * the empty `h1` and the title as the first `h2`. Headings are `h2` unless a level is passed. The
 * operator's details are inserted from `OPERATOR`, so a change there shows here without touching
 * the text.
 */
export const PRIVACY_POLICY_HTML = [
  '<h1></h1>',
  title('隐私政策', 2),
  para(
    `${o.product}（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求保护您的个人信息。请您在使用我们的服务前仔细阅读本政策。`,
  ),

  heading('1. 我们收集的信息'),
  para(`本应用由${o.company}运营。在您使用服务的过程中，我们会收集以下信息：`),
  item('注册账号时，您设备的唯一识别码，用于识别设备和保障账号安全；'),
  item('使用微信登录或绑定微信时，您的微信身份标识、头像、昵称和性别；'),
  item('设备型号、操作系统版本、网络类型等设备和网络信息；'),
  item('您使用服务时产生的记录，如通话记录、聊天记录、转账和订单记录。'),

  heading('2. 信息的存储'),
  heading('2.1 存储方式和期限', 3),
  para('我们通过安全的方式存储您的信息，存储期限为提供服务所必需的最短期限，法律法规另有规定的除外。'),
  heading('2.2 存储地域', 3),
  para('您的信息存储于中华人民共和国境内，不会传输至境外。'),
  heading('2.3 产品或服务停止运营时的通知', 3),
  para(
    '如我们的产品或服务停止运营，我们将以推送通知或公告的形式通知您，并在合理期限内删除或匿名化处理您的个人信息。',
  ),
  heading('2.4 账号信息', 3),
  para('您注销账号后，我们将停止为您提供服务，并依法删除或匿名化处理您的账号信息。'),

  heading('3. 信息安全'),
  heading('3.1 安全保护措施', 3),
  para(
    '我们采用加密传输、访问控制、权限分级等措施保护您的信息，防止信息遭到未经授权的访问、披露、使用或丢失。',
  ),
  heading('3.2 安全事件处置', 3),
  para(
    '如不幸发生个人信息安全事件，我们将立即启动应急预案，及时告知您事件的情况、可能的影响和我们已采取的处置措施，并按规定向主管部门报告。',
  ),

  heading('4. 向第三方提供'),
  para('除获得您的同意、为完成您发起的交易所必需或法律法规要求外，我们不会向第三方提供您的个人信息。'),

  heading('5. 您的权利'),
  para(
    '您有权查询、更正、删除您的个人信息，有权撤回授权同意和注销账号。您可以在应用内操作，或通过本政策第8条的方式联系我们。',
  ),

  heading('6. 本政策的变更'),
  para('我们可能适时修订本政策。修订后的政策将在应用内公布，重大变更我们会以显著的方式通知您。'),

  heading('7. 未成年人保护'),
  para(
    '我们的服务面向经营汽配和汽修业务的成年人。如您是未成年人，请在监护人的陪同和同意下阅读本政策并使用服务。',
  ),

  heading('8. 联系我们'),
  para('如您对本政策有任何疑问，可以通过以下方式联系我们：'),
  item(`官方网站：${webLink(o.site)}`),
  item(`电子邮箱：${mailLink(o.email)}`),
  item(`公司名称：${o.company}`),
  item(`公司电话：${o.tel}`),
  item(`个人信息保护负责人电话：${o.privacyOfficerTel}`),
  item(`注册地址：${o.registeredAddress}`),
  item(`办公地址：${o.officeAddress}`),
  para('我们将在验证您的身份后十五天内答复您的请求。'),
].join('')
