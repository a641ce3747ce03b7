// The game's panels and their widgets register under the names their prefab files use.
import "./widgets/ClickHandler";
import "./widgets/NeedleSwing";
import "./widgets/NineSlice";
import "./widgets/SkinPreview";
import "./home/home";
import "./win/win";
import "./lose/Lose";
import "./shop/ShopPanel";
import "./shop/ShopItem";
import "./trySkin/TrySkinPanel";
import "./rewardBox/RewardBoxPanel";
import "./rewardBox/RewardBoxItem";
// Components the panels' prefabs carry from other parts of the game.
import "../../framework/widgets";
import "./registerStartupComponent";
import "../../platform/ad/registerAdComponents";
import "../../platform/record";
import "../record/myRecordComp";
import "../../platform/widgets/registerPlatformWidgets";
import "../ball/PlayerBall";
import "../item/ModelCtrl";
import "../level/ItemCtrl";
import "../player/PeopleCtrl";
