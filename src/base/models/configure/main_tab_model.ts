import { FormatException } from '../../utils/format_exception';
import { isJsonMap, type JsonMap } from '../../utils/json_utils';

// The main-tab document: the bottom tabs of the main tab page and how they look. Every key is
// optional, but a value of the wrong kind fails the whole reading, so a half-read document
// never reaches the screen: the configuration then keeps its other copy.

function describe(value: unknown): string {
  return JSON.stringify(value) ?? String(value);
}

/** A text, or undefined for a missing key or JSON null. */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`, describe(value));
  return value;
}

function optionalMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw new FormatException(`"${key}" is not an object`, describe(value));
  return value;
}

function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new FormatException(`${what} is not an object`, describe(value));
  return value;
}

/** One bottom tab. */
export class MainTabItem {
  /** The tab's label. */
  name?: string;
  /** The app URL or web address of the tab's page. */
  url?: string;
  /** Handed to the page under the URL's query (a query key wins). */
  arguments?: JsonMap;
  /** Icon of the tab while not selected: a web address ("http…") or a file name under the tab icons. */
  iconN?: string;
  /** Icon of the tab while selected. */
  iconP?: string;

  static fromJson(value: unknown): MainTabItem {
    const json = requireMap(value, 'a main tab item');
    const item = new MainTabItem();
    item.name = optionalText(json, 'name');
    item.url = optionalText(json, 'url');
    item.arguments = optionalMap(json, 'arguments');
    item.iconN = optionalText(json, 'iconN');
    item.iconP = optionalText(json, 'iconP');
    return item;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: this.name ?? null, url: this.url ?? null };
    if (this.arguments !== undefined) json.arguments = this.arguments;
    json.iconN = this.iconN ?? null;
    json.iconP = this.iconP ?? null;
    return json;
  }
}

/** The main-tab document ("main_tab_configure"). */
export class MainTabModel {
  backgroundImage?: string;
  /** Background of the tab bar, as hex colour text. */
  backgroundColor?: string;
  /** Label and icon colour of the tabs not selected. */
  titleColorN?: string;
  /** Label and icon colour of the selected tab. */
  titleColorP?: string;
  titleSizeN?: string;
  titleSizeP?: string;
  iconSizeN?: string;
  iconSizeP?: string;
  style?: JsonMap;
  /** The tabs in order; absent when the document has no "items". */
  items?: MainTabItem[];

  /** Reads the document; a FormatException when it is no object or a value has the wrong kind. */
  static fromJson(value: unknown): MainTabModel {
    const json = requireMap(value, 'the main tab document');
    const model = new MainTabModel();
    model.backgroundImage = optionalText(json, 'backgroundImage');
    model.backgroundColor = optionalText(json, 'backgroundColor');
    model.titleColorN = optionalText(json, 'titleColorN');
    model.titleColorP = optionalText(json, 'titleColorP');
    model.titleSizeN = optionalText(json, 'titleSizeN');
    model.titleSizeP = optionalText(json, 'titleSizeP');
    model.iconSizeN = optionalText(json, 'iconSizeN');
    model.iconSizeP = optionalText(json, 'iconSizeP');
    model.style = optionalMap(json, 'style');
    const items = json.items;
    if (items !== undefined && items !== null) {
      if (!Array.isArray(items)) throw new FormatException('"items" is not a list', describe(items));
      model.items = items.map((each) => MainTabItem.fromJson(each));
    }
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      backgroundImage: this.backgroundImage ?? null,
      backgroundColor: this.backgroundColor ?? null,
      titleColorN: this.titleColorN ?? null,
      titleColorP: this.titleColorP ?? null,
      titleSizeN: this.titleSizeN ?? null,
      titleSizeP: this.titleSizeP ?? null,
      iconSizeN: this.iconSizeN ?? null,
      iconSizeP: this.iconSizeP ?? null,
      style: this.style ?? null,
    };
    if (this.items !== undefined) json.items = this.items.map((item) => item.toJson());
    return json;
  }
}
