// The nine feature icons, three by three; each is a tour step and opens its screen.
import { GridLayout } from '@/core/common/widgets/grid_layout';
import { AppRouter } from '@/core/config/router/app_router';
import { useNotifier } from '@/core/state/change_notifier';
import { useRootHolder } from '@/core/state/root_holders';
import { assetUrl } from '@/core/utils/asset_url';
import { ShowcaseProvider } from '@/features/home/provider/showcase_provider';
import { ShowcaseBorderedContainer } from './showcase_bordered_container';
import './home_icon_grid.css';

export function HomeIconGrid() {
  const icons = useNotifier(useRootHolder(ShowcaseProvider)).homeIcons;
  return (
    <nav aria-label="Features">
      <GridLayout
        itemCount={icons.length}
        crossAxisCount={3}
        mainAxisSpacing={12}
        crossAxisSpacing={12}
        childAspectRatio={1.05}
        shrinkWrap
        physics="never"
        padding="20px 16px"
        itemBuilder={(index) => {
          const icon = icons[index];
          if (!icon) return null;
          return (
            <ShowcaseBorderedContainer
              title={icon.title}
              description={icon.description}
              buttonLabel="Next"
              buttonIcon="forward"
              tourKey={icon.key}
              className="home-icon-grid__step"
            >
              <button type="button" className="home-icon-grid__cell" onClick={() => AppRouter.router.push(icon.route)}>
                <img className="home-icon-grid__icon" src={assetUrl(icon.icon)} alt="" />
                <span className="home-icon-grid__title v-title-small">{icon.title}</span>
              </button>
            </ShowcaseBorderedContainer>
          );
        }}
      />
    </nav>
  );
}
