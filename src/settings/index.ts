// The settings feature: the settings window and the server list.
import "./servers/ServerListItem.ts";
import "./servers/ServersPanel.ts";
import "./window/SettingWPanel.ts";
