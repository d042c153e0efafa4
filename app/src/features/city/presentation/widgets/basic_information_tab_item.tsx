// What a visitor should know about the host city: weather, language, food, do's and don'ts.
import { assetUrl } from '@/core/utils/asset_url';
import { BulletPointRow } from './bullet_point_row';

const DOS_AND_DONTS = [
  'Carry some cash: many street vendors and small shops prefer cash to payment apps.',
  'Drink only bottled or purified water.',
  'Take your shoes off before you enter a temple.',
  'Alcohol, tobacco and drugs are not allowed in public places. Dress neatly and modestly, in keeping with local custom.',
  'Do not enter guarded or restricted areas to take pictures or videos.',
] as const;

export const WEATHER_ICON = assetUrl('assets/icons/c.svg');

export function BasicInformationTabItem() {
  return (
    <div className="v-basic-information">
      <section className="v-basic-information__section" aria-labelledby="city-weather">
        <h3 id="city-weather" className="v-headline-medium">
          Expected Weather
        </h3>
        <p className="v-headline-medium">(18th - 19th June 2024)</p>
        <div className="v-basic-information__weather">
          <img src={WEATHER_ICON} alt="Partly cloudy" width={64} height={64} />
          <span className="v-headline-large v-basic-information__degrees">29</span>
          <span className="v-headline-medium v-basic-information__unit">°C</span>
        </div>
      </section>
      <hr className="v-city-divider" />
      <section className="v-basic-information__section" aria-labelledby="city-language">
        <h3 id="city-language" className="v-headline-medium">
          Local Language
        </h3>
        <p className="v-body-large">
          Kannada is the language of Karnataka and is spoken all over Bengaluru. English is widely understood in hotels,
          offices, shops and restaurants and by most taxi drivers; Hindi, Tamil and Telugu are often heard too.
        </p>
      </section>
      <hr className="v-city-divider" />
      <section className="v-basic-information__section" aria-labelledby="city-cuisine">
        {/* Below the first screen: it waits, so the header's picture has the link to itself. */}
        <img className="v-basic-information__picture" src={assetUrl('assets/images/local-c.png')} width={585} height={330} loading="lazy" alt="A South Indian meal served on a banana leaf" />
        <h3 id="city-cuisine" className="v-headline-medium">
          Local Cuisine
        </h3>
        <p className="v-body-large">
          Bengaluru starts its day with masala dosa, idli and vada with sambar and coconut chutney, and a strong filter
          coffee. Do try bisi bele bath, a spiced rice and lentil dish, ragi mudde with saaru, and Mysore pak for
          something sweet.
        </p>
      </section>
      <hr className="v-city-divider" />
      <section className="v-basic-information__section" aria-labelledby="city-dos-donts">
        <img src={assetUrl('assets/icons/do-donts.svg')} alt="" width={48} height={48} />
        <h3 id="city-dos-donts" className="v-headline-medium">
          Do&apos;s &amp; Don&apos;ts
        </h3>
        <ol className="v-basic-information__points">
          {DOS_AND_DONTS.map((point, index) => (
            <BulletPointRow key={point} text={point} number={index + 1} />
          ))}
        </ol>
      </section>
    </div>
  );
}
