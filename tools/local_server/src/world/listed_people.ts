// The people the home's find-people list shows, each under the name and sex the people table
// gives her, with where she is and what she says of herself; the skill area offers the online ones.
import { worldName, worldPerson } from './people';

export interface SeedPerson {
  uid: number;
  name: string;
  sex: number;
  city: string;
  subText: string;
  onlineStatus: number;
}

/** A person the home's find-people list shows, under the name and sex the people table gives her. */
function listed(uid: number, city: string, subText: string, onlineStatus: number): SeedPerson {
  const person = worldPerson(uid);
  return { uid, name: worldName(uid), sex: person?.sex ?? 0, city, subText, onlineStatus };
}

/** The people the find-people list shows, in its order. */
export function seedPeople(): SeedPerson[] {
  return [
    listed(10003, '杭州', '来一起唱歌吧', 1),
    listed(10005, '上海', '今天心情不错', 1),
    // In no room: his row offers a chat.
    listed(10006, '杭州', '', 0),
    listed(10007, '北京', '求带上分', 1),
    listed(10011, '广州', '晚安', 0),
  ];
}
