// Stand-in for React Native's ReactCommon/react/renderer/components/view/ViewEventEmitter.h.
#pragma once
#include <react/renderer/core/Props.h>

namespace facebook::react {
using SharedViewEventEmitter = std::shared_ptr<const ViewEventEmitter>;
}  // namespace facebook::react
