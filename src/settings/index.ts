// The settings feature: the settings window and the server list.
import "./servers/ServerListItem.ts";
import "./servers/ServersPanel.ts";
import "./window/SettingWPanel.ts";
import "./rename/ChangeNameWPanel.ts";
import "./rename/ChangeNameSuccessWPanel.ts";
import "./cdkey/CDKeyWPanel.ts";
import "./language/LanguageBox.ts";
import "./language/LanguageItem.ts";
import "./panels/SetPanel.ts";
import "./panels/PrivacyWPanel.ts";
