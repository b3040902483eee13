// Stand-in for React Native's ReactCommon/react/renderer/components/view/ViewProps.h.
#pragma once
#include <react/renderer/core/Props.h>

namespace facebook::react {
using SharedViewProps = std::shared_ptr<const ViewProps>;
}  // namespace facebook::react
