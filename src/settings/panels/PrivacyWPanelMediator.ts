import { ViewMediator } from "../../framework/ViewMediator.ts";
import type { PrivacyWPanel } from "./PrivacyWPanel.ts";

/**
 * The agreement's sections: a preamble and nine chapters. Their wording names the product and its
 * operator, who supplies it; until then each holds a placeholder under its heading.
 */
export const PRIVACY_SECTIONS: readonly string[] = [
  "【前言】本协议的正文由运营方提供。",
  "一、定义（正文由运营方提供）",
  "二、账号注册（正文由运营方提供）",
  "三、个人信息（正文由运营方提供）",
  "四、用户发布内容的规范（正文由运营方提供）",
  "五、基于本软件的服务（正文由运营方提供）",
  "六、知识产权（正文由运营方提供）",
  "七、内容的发送、传播与使用（正文由运营方提供）",
  "八、适用的法律（正文由运营方提供）",
  "九、违约的处理（正文由运营方提供）",
];

export class PrivacyWPanelMediator extends ViewMediator<PrivacyWPanel> {
  static override NAME = "PrivacyWPanelMediator";

  override onRegister(): void {
    this.view.sections.forEach((label, i) => {
      if (label) label.text = PRIVACY_SECTIONS[i] ?? "";
    });
  }
}
