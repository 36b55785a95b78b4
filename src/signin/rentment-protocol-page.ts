/*
 * Shows the service agreement as a screen whose button stays disabled until a box is ticked. The
 * text lives in a constant table of articles, clauses and cases; render walks it from the outside
 * in, and the numbers come from positions in the arrays, not from the text. Ticking writes the one
 * piece of state, which triggers a new render and so unlocks the button; the button then pops the
 * screen off the navigation stack.
 */
import { html } from 'lit';
import { customElement, state } from 'lit/decorators.js';
import { Page } from '../platform/page.js';

/** One clause: its text, and the cases it lists, each on a line of its own. */
export interface AgreementClause {
  text: string;
  /**
   * Left out where a clause has no list; the renderer then uses an empty array. Entries carry no
   * number of their own, since it is put in front of them on rendering.
   */
  cases?: string[];
}

export interface AgreementArticle {
  subject: string;
  /**
   * The order counts: the clauses are numbered by position, so inserting one renumbers those after
   * it.
   */
  clauses: AgreementClause[];
}

/**
 * Looked up by the zero-based position of an article, so it needs at least as many entries as
 * AGREEMENT; both have eleven. A twelfth article without a twelfth ordinal would be headed
 * "undefined".
 */
const ORDINALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一'];

/** The service agreement between the operator of Pellora and its users. */
export const AGREEMENT: AgreementArticle[] = [
  {
    subject: '特别提示',
    clauses: [
      {
        text: '在注册成为Pellora用户之前，请您务必仔细阅读并充分理解本协议的全部内容。您点击同意本协议并完成注册，即表示您已阅读、理解并接受本协议的全部条款。',
      },
      {
        text: '本协议规定Pellora运营方与用户之间就Pellora各项服务所享有的权利和承担的义务。Pellora运营方可根据业务需要随时更新本协议，更新后的协议一经在Pellora内公布即代替原协议，恕不另行通知；您在协议更新后继续使用Pellora，即视为接受更新后的协议。',
      },
    ],
  },
  {
    subject: '账号注册',
    clauses: [
      {
        text: 'Pellora账号与您的手机号码绑定，一个手机号码只能注册一个Pellora账号。您应使用本人实名登记并正常使用的手机号码完成注册。',
      },
      {
        text: '您提供的注册资料不真实、不准确或不完整，所用手机号码已被注册，或注册行为违反法律法规及本协议约定的，Pellora运营方有权拒绝注册。',
      },
      {
        text: '注册成功后，您可在Pellora的个人资料页面查看和修改您的个人资料；系统分配的用户ID不能修改。',
      },
      {
        text: '您应保证个人资料真实、准确、完整，并在资料发生变化时及时更新。因资料不实或未及时更新而产生的后果由您自行承担。',
      },
    ],
  },
  {
    subject: '服务内容',
    clauses: [
      {
        text: 'Pellora为出租方与承租方提供房屋、商铺、厂房及土地的租赁信息发布、租约管理、收据账单、抄表计费、合同管理、消息沟通等服务。具体服务内容以Pellora当时提供的功能为准，Pellora运营方可对服务内容进行调整。',
      },
    ],
  },
  {
    subject: '使用规则',
    clauses: [
      {
        text: '您应通过Pellora运营方指定的官方渠道下载、安装和更新Pellora。通过其他渠道获取的安装包可能被篡改或植入恶意程序，由此造成的损失由您自行承担。',
      },
    ],
  },
  {
    subject: '账号安全',
    clauses: [
      {
        text: '您应妥善保管账号及密码，不得将密码告知他人，也不得将账号出借、转让给他人使用。通过您的账号进行的一切操作均视为您本人的行为。',
      },
      {
        text: '您发现账号或密码被盗用、遗失，或存在其他安全隐患时，应立即通知Pellora运营方；在Pellora运营方采取措施之前已经发生的损失，Pellora运营方不承担责任。',
      },
    ],
  },
  {
    subject: '服务变更、中断或终止',
    clauses: [
      {
        text: '因系统维护、升级、网络故障、设备故障或其他技术原因，Pellora可能暂时中断服务。Pellora运营方将尽可能事先通知，并尽快恢复服务。',
      },
      {
        text: '有下列情形之一的，Pellora运营方有权暂停或终止向您提供服务，并终止本协议：',
        cases: [
          '您提供的注册资料不真实；',
          '您违反法律法规的规定；',
          '您违反本协议的约定；',
          '您盗用他人账号或允许他人使用您的账号；',
          '您发布虚假的房源或租赁信息；',
          '您利用Pellora从事欺诈或其他损害他人权益的行为；',
          '您恶意干扰或破坏Pellora的正常运行；',
          '您的账号长期未使用且无法联系到您本人；',
          '有权机关依法要求终止服务。',
        ],
      },
    ],
  },
  {
    subject: '用户隐私信息保护',
    clauses: [
      {
        text: 'Pellora运营方尊重并保护您的个人隐私信息，未经您同意不会向第三方公开或披露，但下列情形除外：',
        cases: [
          '事先获得您的明确授权；',
          '根据法律法规的规定；',
          '按照有权机关的要求；',
          '为维护社会公共利益；',
          '为维护Pellora运营方或其他用户的合法权益所必需。',
        ],
      },
      {
        text: '您同意Pellora运营方在下列范围内使用您的个人信息：',
        cases: [
          '向您发送与服务相关的通知和消息；',
          '在租赁双方之间展示完成租赁所必需的信息；',
          '进行身份认证和信用评价；',
          '改进Pellora的服务和用户体验。',
        ],
      },
    ],
  },
  {
    subject: '行为规范',
    clauses: [
      {
        text: '您不得利用Pellora账号或Pellora服务从事下列行为：',
        cases: [
          '发布违反法律法规或违背公序良俗的信息；',
          '发布虚假、夸大或误导他人的房源信息；',
          '冒充他人或虚构身份；',
          '侵犯他人的知识产权、隐私或其他合法权益；',
          '发送骚扰信息或未经请求的广告；',
          '利用技术手段批量注册账号或干扰服务的正常运行；',
          '其他违反法律法规或本协议的行为。',
        ],
      },
    ],
  },
  {
    subject: '免责声明',
    clauses: [
      {
        text: 'Pellora的服务中可能包含广告，广告内容由广告主负责。您因信赖广告内容与广告主进行交易所产生的任何损失或损害，Pellora运营方不承担责任。',
      },
    ],
  },
  {
    subject: '知识产权',
    clauses: [
      {
        text: 'Pellora的软件、界面设计、文字、图片、标识及其他内容的知识产权归Pellora运营方所有。未经书面许可，任何人不得复制、修改、传播或用于商业目的。',
      },
    ],
  },
  {
    subject: '其他',
    clauses: [
      {
        text: 'Pellora运营方郑重提醒您注意本协议中免除或限制责任的条款。未成年人应在法定监护人的陪同下阅读本协议。',
      },
      {
        text: '本协议的订立、履行和解释适用中华人民共和国法律。因本协议产生的争议，双方应协商解决；协商不成的，任何一方可向Pellora运营方所在地有管辖权的人民法院提起诉讼。',
      },
      {
        text: '本协议任一条款被认定无效或不能执行的，不影响其余条款的效力。',
      },
      {
        text: '本协议文本的所有权及解释权归Pellora运营方所有。',
      },
      {
        text: '本协议自您同意并完成注册之日起对您生效。',
      },
    ],
  },
];

/** The heading of the article at `index`: its ordinal in Chinese and its subject. */
export function articleHeading(index: number, subject: string): string {
  // Index 0 with "特别提示" gives "一、特别提示", and index 10 with "其他" gives "十一、其他".
  return `${ORDINALS[index]}、${subject}`;
}

/**
 * The service agreement. Its tick box only unlocks "提交", which returns to
 * the previous screen; nothing is reported back to the registration.
 */
@customElement('rentment-protocol-page')
export class RentmentProtocolPage extends Page {
  /**
   * Reactive, so a change renders the page again and the button's disabled state is worked out
   * anew. It belongs to the element, so a newly created page starts unticked.
   */
  @state() isCheck = false;

  /**
   * Read during render, where its negation sets the disabled attribute of the button.
   */
  get canCommit(): boolean {
    return this.isCheck === true;
  }

  /** "提交": back to the previous screen. */
  commit(): void {
    void this.nav.pop();
  }

  /**
   * Handed to the template unbound: Lit calls listeners with the host element as this, so no arrow
   * function is needed. The value is read from the box rather than toggled, which keeps state and
   * box in step.
   */
  private onCheck(e: Event): void {
    this.isCheck = (e.target as HTMLInputElement).checked;
  }

  /**
   * Builds one article. The browser numbers the clauses through the ordered list, while the cases
   * get their number written into the text: i = 0 becomes "（1）".
   */
  private article(article: AgreementArticle, index: number) {
    return html`
      <h4 class="agreement-heading">${articleHeading(index, article.subject)}</h4>
      <ol class="agreement-clauses">
        ${article.clauses.map(
          (clause) =>
            html`<li>
              ${clause.text}
              ${(clause.cases ?? []).map((c, i) => html`<div class="agreement-case">（${i + 1}）${c}</div>`)}
            </li>`,
        )}
      </ol>
    `;
  }

  /**
   * The style rules carry the tag name as a prefix so that they match inside this element alone,
   * even in a tree shared with other screens. The box is bound through its checked property,
   * because the attribute would set just the initial state.
   */
  override render() {
    return html`
      <style>
        rentment-protocol-page .agreement {
          margin: 12px;
          padding: 12px;
          background: #fff;
          font-size: 14px;
          line-height: 1.6;
        }
        rentment-protocol-page .agreement-clauses {
          padding-left: 20px;
        }
        rentment-protocol-page .agreement-agree {
          display: block;
          text-align: center;
          padding: 8px;
        }
      </style>
      <ion-header>
        <ion-toolbar color="primary">
          <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
          <ion-title>Pellora服务协议</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <div class="agreement">${AGREEMENT.map((a, i) => this.article(a, i))}</div>
        <label class="agreement-agree">
          <input type="checkbox" name="isCheck" .checked=${this.isCheck} @change=${this.onCheck} />
          阅读并同意《Pellora服务协议》
        </label>
        <ion-button class="agreement-commit" expand="block" ?disabled=${!this.canCommit} @click=${() => this.commit()}
          >提交</ion-button
        >
      </ion-content>
    `;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'rentment-protocol-page': RentmentProtocolPage;
  }
}

/**
 * Merges this screen into the shared Screens interface under its class name, the same key the
 * route table uses.
 */
declare module '../platform/types.js' {
  interface Screens {
    RentmentProtocolPage: RentmentProtocolPage;
  }
}
